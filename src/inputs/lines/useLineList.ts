import { useCallback } from 'react';

import type { LineListProps } from './types';

/** What both line lists do with their field and the form container. */
export function useLineList<Line>({
  form,
  parentName,
  type,
  formType,
  changeNestedText,
  calculateIndividualProductTotal,
  removeFromForm,
  setViewModal,
  setModalVisible,
}: LineListProps) {
  /** Writes a typed value and computes the line again. */
  const onEdit = useCallback(
    (field: string, text: string, index: number) => {
      changeNestedText(type, field, text, index);
      calculateIndividualProductTotal({ type, index, formType });
    },
    [type, formType, changeNestedText, calculateIndividualProductTotal],
  );
  const onRemove = useCallback(
    (index: number) => removeFromForm(type, index),
    [type, removeFromForm],
  );
  const close = useCallback(() => setViewModal(false), [setViewModal]);
  const addMore = useCallback(() => {
    setViewModal(false);
    setModalVisible(true);
  }, [setViewModal, setModalVisible]);
  const lines = Array.isArray(form[parentName]) ? (form[parentName] as Line[]) : [];
  return { onEdit, onRemove, close, addMore, lines };
}
