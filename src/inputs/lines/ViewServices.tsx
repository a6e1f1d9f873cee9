import { useCallback } from 'react';

import type { ServiceLine } from '@/core/quotation';

import { LineListSheet } from './LineListSheet';
import { ServiceCard } from './ServiceCard';
import type { LineListProps } from './types';

/** The full-screen list of a form's service lines, where price and discount are edited. */
export function ViewServices({
  setModalVisible,
  setViewModal,
  visibility,
  form,
  parentName,
  formType,
  type,
  title = 'Selected Services',
  error,
  editable = true,
  changeNestedText,
  calculateIndividualProductTotal,
  removeFromForm,
}: LineListProps) {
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

  const lines = Array.isArray(form[parentName]) ? (form[parentName] as ServiceLine[]) : [];
  return (
    <LineListSheet
      visible={visibility}
      title={title}
      lines={lines}
      editable={editable}
      onClose={close}
      onAddMore={addMore}
      testID="view-services"
      renderLine={(line, index) => (
        <ServiceCard
          line={line}
          index={index}
          formType={formType}
          editable={editable}
          error={error}
          onEdit={onEdit}
          onRemove={onRemove}
        />
      )}
    />
  );
}
