/*
 * Draws the product field and the service field of a quotation from one engine. The component
 * keeps no state: values and options come from the engine, and changes go back through its
 * handlers.
 */
import type { QuotationRenderProps } from '@/containers';
import { AddProductsServices } from '@/inputs';

export interface QuotationLinesProps {
  engine: QuotationRenderProps;
  api_token: string;
  /** Option fields of the product picker: the text shown and the value that tells options apart. */
  productText: string;
  /**
   * Separate from `productText` because the two option lists may name their text differently; the
   * proposal form passes "name" for products and "product_name" for services.
   */
  serviceText: string;
  /**
   * Used for both lists, so product and service options must share this field.
   */
  valueField: string;
  /**
   * Counts as true when left out; the proposal form passes false for an approved record.
   */
  editable?: boolean;
}

/** The product and service fields of a quotation form, wired to the form container. */
export function QuotationLines({
  engine,
  api_token,
  productText,
  serviceText,
  valueField,
  editable = true,
}: QuotationLinesProps) {
  // Props common to both fields, so a handler added here reaches products and services alike.
  const shared = {
    form: engine.form,
    formType: engine.formType,
    api_token,
    error: engine.error,
    editable,
    valueField,
    secondTextField: 'model_number',
    thirdTextField: 'part_number',
    changeText: engine.changeText,
    changeNestedText: engine.changeNestedText,
    getProductsServicesDetails: engine.getProductsServicesDetails,
    getProductDetail: engine.getProductDetail,
    calculateIndividualProductTotal: engine.calculateIndividualProductTotal,
    addToForm: engine.addToForm,
    removeFromForm: engine.removeFromForm,
  };
  return (
    <>
      <AddProductsServices
        {...shared}
        label="Add Products"
        name="products"
        type="products"
        value={engine.form.products}
        options={engine.masters.products}
        textField={productText}
      />
      <AddProductsServices
        {...shared}
        label="Add Services"
        name="services"
        type="services"
        value={engine.form.services}
        options={engine.masters.services}
        textField={serviceText}
      />
    </>
  );
}
