import { type Provider, provide } from "../../app/route-stack";
import type { Clock } from "../../core/clock";
import { DeliveryHeaderBloc, DeliveryInvoiceBloc } from "./blocs";
import { CreateDeliveryRequest } from "./CreateDeliveryRequest";
import { DeliveryRequestForm } from "./form-logic";

/**
 * The delivery request form as the sales launcher opens it: the form, built without
 * parameters, and its own holders (the invoice lines, the header, the form's fields), each
 * created when first looked up and closed with the page.
 */
export const deliveryRequestFormPlugin = {
  Form: CreateDeliveryRequest,
  providers(data: readonly unknown[] | undefined, clock?: Clock): Provider<unknown>[] {
    return [
      provide(DeliveryInvoiceBloc, () => new DeliveryInvoiceBloc()),
      provide(DeliveryHeaderBloc, () => new DeliveryHeaderBloc()),
      provide(DeliveryRequestForm, () => new DeliveryRequestForm(data, clock)),
    ];
  },
};
