import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { showToast } from '@/components/feedback/Toast';
import { URL } from '@/config';
import {
  createCancelSource,
  get,
  isCancel,
  post,
  replyOf,
  type CancelSource,
  type QueryParams,
  type Reply,
} from '@/core/http';
import {
  computeProductLine,
  computeServiceLine,
  firstPriceUnit,
  recordsOf,
  totalSubtotal,
  withProductPrice,
  withServicePrice,
  type FormType,
  type LineListName,
  type ProductLine,
  type QuotationForm,
  type QuotationMasters,
  type QuotationOperations,
  type ServiceLine,
} from '@/core/quotation';
import { isRecord } from '@/core/types';
import { FormLoading } from '@/inputs/fields/FormLoading';

import type { ValidationErrorBody } from './CustomForm';

export interface QuotationRenderProps extends QuotationOperations {
  /** The record being edited. */
  form: QuotationForm;
  /** The first catalogue is still loading, or a margin check or save runs. */
  loading: boolean;
  /** The body of the server's last refusal (line fields as "field.N"), or false. */
  error: false | ValidationErrorBody;
  /** The catalogue options of the two line pickers. */
  masters: QuotationMasters;
  formType: FormType;
  /** The approver choice of a proposal is open. */
  modalState: boolean;
}

export interface ProposalOrderFormContainerProps {
  /** The record being edited; read once, when the container is created. */
  form?: Partial<QuotationForm>;
  /** Ready options for the line pickers; when given, no catalogue is loaded. Read once. */
  masters?: Partial<QuotationMasters>;
  /** Id of the business unit whose catalogues are loaded. */
  business_unit?: unknown;
  /** Sent with the price requests. */
  opportunity_id?: unknown;
  /** Read once. */
  formType: FormType;
  /** Save path after the server's address. */
  url: string;
  /** "POST" saves with POST; any other value, or none, with PUT. */
  methodtype?: string;
  api_token: string;
  /** Called with the whole reply after a successful save. */
  onSuccess?: (reply: Reply) => void;
  /** Called with the failure after a refused or failed save. */
  onError?: (failure: unknown) => void;
  /** Shows the form skeleton while the container loads too. */
  parentLoading?: boolean;
  /** Keeps the record's total as given when the container mounts. */
  noProductService?: boolean;
  render: (props: QuotationRenderProps) => ReactNode;
}

const LISTS: readonly LineListName[] = ['products', 'services'];
const CATALOGUE_PATHS: Record<LineListName, string> = {
  products: '/api/lead/lead-products',
  services: '/api/services',
};

const listOf = (type: string): LineListName => (type === 'products' ? 'products' : 'services');
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function startForm(input: Partial<QuotationForm> | undefined, keepTotal: boolean): QuotationForm {
  const form: QuotationForm = {
    ...input,
    products: Array.isArray(input?.products) ? [...input.products] : [],
    services: Array.isArray(input?.services) ? [...input.services] : [],
  };
  // A stored record's total gives way to the sum of its lines as soon as the form opens.
  if (!keepTotal) form.total_subtotal = totalSubtotal(form.products, form.services);
  return form;
}

/**
 * The form container of the priced records of an opportunity (proposal, order, trial): it holds
 * the record with its product and service lines, loads the catalogues the lines are picked from,
 * prices and computes the lines and the total, runs a proposal's margin check, and saves.
 *
 * Lines carry an identity of their own while the form is open, so a price reply lands on the
 * line it was asked for even when lines were added or removed meanwhile. Every operation keeps
 * its identity, and a change to one line leaves every other line object as it was, so line
 * editors that compare their line redraw only the one that changed.
 */
export function ProposalOrderFormContainer(props: ProposalOrderFormContainerProps) {
  const [formType] = useState<FormType>(props.formType);
  const [start] = useState(() => {
    const first = startForm(props.form, props.noProductService === true);
    const count = first.products.length + first.services.length;
    const ids = Array.from({ length: count }, (_, i) => i + 1);
    return {
      form: first,
      keys: {
        products: ids.slice(0, first.products.length),
        services: ids.slice(first.products.length),
      },
      lastKey: count,
    };
  });
  const [form, setForm] = useState<QuotationForm>(start.form);
  const [masters, setMasters] = useState<QuotationMasters>(() => ({
    products: [...(props.masters?.products ?? [])],
    services: [...(props.masters?.services ?? [])],
  }));
  const [cataloguesPending, setCataloguesPending] = useState(() => !props.masters);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<false | ValidationErrorBody>(false);
  const [modalState, setModalState] = useState(false);

  // The record as last written: operations that follow each other in one step build on it.
  const formRef = useRef(start.form);
  const keys = useRef<Record<LineListName, number[]>>(start.keys);
  const nextKey = useRef(start.lastKey);
  const inputs = useRef(props);
  const source = useRef<CancelSource | null>(null);
  const mounted = useRef(false);
  const givenMasters = useRef(props.masters !== undefined);

  useEffect(() => {
    inputs.current = props;
  });

  const operations = useMemo(() => {
    const freshKeys = (count: number) =>
      Array.from({ length: count }, () => (nextKey.current += 1));

    const commit = (next: QuotationForm) => {
      formRef.current = next;
      setForm(next);
    };

    const writeLine = (list: LineListName, index: number, line: ProductLine | ServiceLine) => {
      const lines = [...formRef.current[list]];
      lines[index] = line;
      commit({ ...formRef.current, [list]: lines });
    };

    const getMasterData = (type: LineListName, businessUnit: unknown) => {
      const cancel = source.current;
      if (!cancel) return;
      get({
        url: URL + CATALOGUE_PATHS[type],
        params: {
          business_unit: businessUnit as QueryParams[string],
          api_token: inputs.current.api_token,
        },
        cancelToken: cancel.token,
      }).then(
        (reply) => {
          const data = isRecord(reply.data) ? reply.data.data : undefined;
          setMasters((prev) => ({ ...prev, [type]: recordsOf(data) }));
          setCataloguesPending(false);
        },
        (failure: unknown) => {
          if (isCancel(failure)) return;
          setMasters((prev) => ({ ...prev, [type]: [] }));
          setCataloguesPending(false);
        },
      );
    };

    const getMasters = (businessUnit?: unknown) => {
      const unit = isEmpty(businessUnit) ? inputs.current.business_unit : businessUnit;
      for (const type of LISTS) getMasterData(type, unit);
    };

    const calculateIndividualProductTotal: QuotationOperations['calculateIndividualProductTotal'] =
      ({ type, index, formType: kind }) => {
        const list = listOf(type);
        const line = formRef.current[list][index];
        if (!line) return;
        const computed =
          list === 'products'
            ? { ...line, ...computeProductLine(line as ProductLine, kind) }
            : { ...line, ...computeServiceLine(line as ServiceLine, kind) };
        const lines = [...formRef.current[list]];
        lines[index] = computed;
        const next = { ...formRef.current, [list]: lines };
        next.total_subtotal = totalSubtotal(next.products, next.services);
        commit(next);
      };

    const getProductDetail: QuotationOperations['getProductDetail'] = ({
      type,
      product,
      index,
      currency,
      opportunity_id,
      unit_id,
    }) => {
      const list = listOf(type);
      const key = keys.current[list][index];
      if (key === undefined) return;
      const lineId = !isEmpty(product.proposal_product_id)
        ? product.proposal_product_id
        : !isEmpty(product.opportunity_product_id)
          ? product.opportunity_product_id
          : '';
      const unit = isEmpty(unit_id) ? '' : String(unit_id);
      // Not cancelled when the form closes; a reply that comes after that is dropped below.
      get({
        url: URL + '/api/list/relation/get-product',
        params: {
          api_token: inputs.current.api_token,
          product_id: product.product_id as QueryParams[string],
          currency: currency as QueryParams[string],
          opportunity_id: opportunity_id as QueryParams[string],
          unit_id: unit,
          proposal_product_id: lineId as QueryParams[string],
          is_order: formType === 'order' ? 1 : 0,
        },
      }).then(
        (reply) => {
          if (!mounted.current) return;
          const data = isRecord(reply.data) ? reply.data.data : undefined;
          // The line may have moved, or gone, while its price was on the way.
          const at = keys.current[list].indexOf(key);
          if (at < 0 || !isRecord(data)) return;
          const line = formRef.current[list][at];
          writeLine(
            list,
            at,
            list === 'products'
              ? withProductPrice(line as ProductLine, data, unit)
              : withServicePrice(line as ServiceLine, data),
          );
          calculateIndividualProductTotal({ type: list, index: at, formType });
        },
        () => {
          // The line keeps what it holds.
        },
      );
    };

    const getProductsServicesDetails: QuotationOperations['getProductsServicesDetails'] = ({
      type,
      products,
      services,
    }) => {
      const current = formRef.current;
      const opportunity_id = inputs.current.opportunity_id;
      if (type === 'products' || type === 'both') {
        (products ?? current.products).forEach((line, index) =>
          getProductDetail({
            type: 'products',
            product: line,
            index,
            currency: current.currency,
            opportunity_id,
            unit_id: firstPriceUnit(line),
          }),
        );
      }
      if (type === 'services' || type === 'both') {
        (services ?? current.services).forEach((line, index) =>
          getProductDetail({
            type: 'services',
            product: line,
            index,
            currency: current.currency,
            opportunity_id,
          }),
        );
      }
    };

    const changeText: QuotationOperations['changeText'] = (name, value) => {
      commit({ ...formRef.current, [name]: value });
      if ((name === 'products' || name === 'services') && Array.isArray(value)) {
        keys.current[name] = freshKeys(value.length);
      }
      if (name === 'currency') {
        getProductsServicesDetails({ type: 'products' });
        getProductsServicesDetails({ type: 'services' });
      }
      const props = inputs.current;
      if (
        name === 'business_unit' &&
        !isEmpty(value) &&
        !givenMasters.current &&
        isEmpty(props.business_unit)
      ) {
        getMasters(value);
      }
    };

    const changeNestedText: QuotationOperations['changeNestedText'] = (
      listName,
      field,
      value,
      index,
    ) => {
      const lines = formRef.current[listName];
      if (!Array.isArray(lines)) return;
      const line = isRecord(lines[index]) ? lines[index] : {};
      const next = [...lines];
      next[index] = { ...line, [field]: value };
      commit({ ...formRef.current, [listName]: next });
    };

    const addToForm: QuotationOperations['addToForm'] = (listName, lines) => {
      const list = listOf(listName);
      commit({ ...formRef.current, [list]: [...lines, ...formRef.current[list]] });
      keys.current[list] = [...freshKeys(lines.length), ...keys.current[list]];
      getProductsServicesDetails(
        list === 'products'
          ? { type: 'products', products: lines as ProductLine[] }
          : { type: 'services', services: lines as ServiceLine[] },
      );
    };

    const removeFromForm: QuotationOperations['removeFromForm'] = (listName, index) => {
      const list = listOf(listName);
      const lines = formRef.current[list].filter((_, i) => i !== index);
      keys.current[list] = keys.current[list].filter((_, i) => i !== index);
      const next = { ...formRef.current, [list]: lines };
      next.total_subtotal = totalSubtotal(next.products, next.services);
      commit(next);
    };

    const submitForm: QuotationOperations['submitForm'] = (body) => {
      const cancel = source.current;
      if (!cancel) return;
      const current = inputs.current;
      setBusy(true);
      setError(false);
      post({
        url: URL + current.url,
        params: { api_token: current.api_token },
        data: body,
        type: current.methodtype === 'POST' ? 'POST' : 'PUT',
        cancelToken: cancel.token,
      }).then(
        (reply) => {
          setBusy(false);
          setError(false);
          inputs.current.onSuccess?.(reply);
        },
        (failure: unknown) => {
          // Cancelled only because the form closed: nothing to show.
          if (isCancel(failure)) return;
          const reply = replyOf(failure);
          setBusy(false);
          setError(reply && isRecord(reply.data) ? reply.data : false);
          inputs.current.onError?.(failure);
        },
      );
    };

    const validateMargin: QuotationOperations['validateMargin'] = (body) => {
      const cancel = source.current;
      if (!cancel) return;
      setBusy(true);
      setError(false);
      post({
        url: URL + '/api/proposal/validate-margin',
        params: { api_token: inputs.current.api_token },
        data: body,
        cancelToken: cancel.token,
      }).then(
        (reply) => {
          setBusy(false);
          setError(false);
          if (isRecord(reply.data) && reply.data.alert) setModalState(true);
          else submitForm(body);
        },
        (failure: unknown) => {
          if (isCancel(failure)) return;
          const replied = replyOf(failure);
          const data = replied && isRecord(replied.data) ? replied.data : undefined;
          setBusy(false);
          setError(data ?? false);
          const serverText =
            data?.alert && typeof data.message === 'string' && data.message !== ''
              ? data.message
              : undefined;
          showToast({
            type: 'danger',
            text: serverText ?? 'Error while saving data!',
            buttonText: 'Okay',
          });
        },
      );
    };

    const toggleModal: QuotationOperations['toggleModal'] = (open) => setModalState(open);

    return {
      getMasters,
      ops: {
        changeText,
        changeNestedText,
        addToForm,
        removeFromForm,
        getProductsServicesDetails,
        getProductDetail,
        calculateIndividualProductTotal,
        validateMargin,
        submitForm,
        toggleModal,
      } satisfies QuotationOperations,
    };
  }, [formType]);

  useEffect(() => {
    mounted.current = true;
    source.current = createCancelSource();
    if (!givenMasters.current) operations.getMasters();
    return () => {
      mounted.current = false;
      source.current?.cancel();
      source.current = null;
    };
  }, [operations]);

  const loading = cataloguesPending || busy;
  if (props.parentLoading && loading) return <FormLoading />;
  return (
    <>
      {props.render({
        ...operations.ops,
        form,
        loading,
        error,
        masters,
        formType,
        modalState,
      })}
    </>
  );
}
