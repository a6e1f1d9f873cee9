import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { URL } from '@/config';
import {
  createCancelSource,
  isCancel,
  post,
  replyOf,
  type CancelSource,
  type Reply,
} from '@/core/http';
import { FormLoading } from '@/inputs';
import { isRecord } from '@/core/types';

export type FormValues = Record<string, unknown>;

/** The body of a refused save, keyed by field name (rows of a list field as "name.index"). */
export type ValidationErrorBody = Record<string, unknown>;

export interface FormRenderProps<F extends FormValues = FormValues> {
  /** The values being edited. */
  form: F;
  /** A submission is outstanding. */
  loading: boolean;
  /** The field errors of the last refused submission, or false. */
  error: false | ValidationErrorBody;
  /** Sends a plain record as JSON, or FormData (see `buildFormData`) as multipart. */
  submitForm: (body: unknown) => void;
  /** Sets one field; several calls in one user action build on each other. */
  changeText: (name: string, value: unknown) => void;
  /** Sets several fields at once. */
  relatedFormUpdate: (values: Partial<F>) => void;
  /** Sets one field of one row of a list field. */
  changeNestedText: (listName: string, field: string, value: unknown, index: number) => void;
  /** Removes one row of a list field. */
  deleteItem: (listName: string, index: number) => void;
}

export interface CustomFormProps<F extends FormValues = FormValues> {
  /** "POST" (the default) submits with POST; any other value with PUT. */
  type?: string;
  /** The create or update path after the server's address. */
  url: string;
  api_token: string;
  /** The initial values; later changes of this input are not read. */
  form: F;
  /** Called with the whole reply after a successful submission. */
  onSuccess: (reply: Reply) => void;
  /** Called with the failure after a refused or failed submission. */
  onError: (failure: unknown) => void;
  /** Shows the form skeleton instead of the form. */
  parentLoading?: boolean;
  /** The form's own loading flag; not read. */
  loading?: boolean;
  render: (props: FormRenderProps<F>) => ReactNode;
}

/**
 * Holds the values of a record form and submits them. A refused save keeps the form open with
 * the server's messages in `error`, which stay until the next submission.
 */
export function CustomForm<F extends FormValues = FormValues>({
  type = 'POST',
  url,
  api_token,
  form: initialForm,
  onSuccess,
  onError,
  parentLoading = false,
  render,
}: CustomFormProps<F>) {
  const [form, setForm] = useState<F>(() => ({ ...initialForm }));
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<false | ValidationErrorBody>(false);
  const source = useRef<CancelSource | null>(null);
  const inputs = useRef({ type, url, api_token, onSuccess, onError });

  useEffect(() => {
    inputs.current = { type, url, api_token, onSuccess, onError };
  });

  useEffect(() => {
    source.current = createCancelSource();
    return () => {
      source.current?.cancel();
      source.current = null;
    };
  }, []);

  const submitForm = useCallback((body: unknown) => {
    const cancel = source.current;
    if (!cancel) return;
    const current = inputs.current;
    setLoading(true);
    setError(false);
    post({
      url: URL + current.url,
      params: { api_token: current.api_token },
      data: body,
      type: current.type,
      cancelToken: cancel.token,
    }).then(
      (reply) => {
        setLoading(false);
        setError(false);
        inputs.current.onSuccess(reply);
      },
      (failure: unknown) => {
        // A cancellation only comes from the form closing: nothing to show or report.
        if (isCancel(failure)) return;
        const reply = replyOf(failure);
        setLoading(false);
        // Only a keyed body can hold field messages; any other body shows none.
        setError(reply && isRecord(reply.data) ? reply.data : false);
        inputs.current.onError(failure);
      },
    );
  }, []);

  const changeText = useCallback((name: string, value: unknown) => {
    setForm((prev) => ({ ...prev, [name]: value }));
  }, []);

  const relatedFormUpdate = useCallback((values: Partial<F>) => {
    setForm((prev) => ({ ...prev, ...values }));
  }, []);

  const changeNestedText = useCallback(
    (listName: string, field: string, value: unknown, index: number) => {
      setForm((prev) => {
        const rows = Array.isArray(prev[listName]) ? [...(prev[listName] as unknown[])] : [];
        const row = isRecord(rows[index]) ? rows[index] : {};
        rows[index] = { ...row, [field]: value };
        return { ...prev, [listName]: rows };
      });
    },
    [],
  );

  const deleteItem = useCallback((listName: string, index: number) => {
    setForm((prev) => {
      if (!Array.isArray(prev[listName])) return prev;
      return { ...prev, [listName]: (prev[listName] as unknown[]).filter((_, i) => i !== index) };
    });
  }, []);

  if (parentLoading) return <FormLoading />;
  return (
    <>
      {render({
        form,
        loading,
        error,
        submitForm,
        changeText,
        relatedFormUpdate,
        changeNestedText,
        deleteItem,
      })}
    </>
  );
}
