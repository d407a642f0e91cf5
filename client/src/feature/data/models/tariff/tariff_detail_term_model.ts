/** The price terms of a call tariff, read with the detail they embed (see there). */
export { type TariffDetailTermModel, tariffDetailTermModelRecord } from './tariff_detail_model';
