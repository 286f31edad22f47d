// love's host SDK services beyond the store and the HTTP request.
import { HostOrders } from "./orders";

export const loveHost = {
  /** the order dispatcher ("change_point" ...) */
  orders: new HostOrders(),
};
