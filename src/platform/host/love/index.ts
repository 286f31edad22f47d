// love's host SDK services beyond the store and the HTTP request.
import { setDialogManager } from "./dialog";
import { HostOrders } from "./orders";
import { HostStage } from "./stage";
import { HostViews } from "./views";

const views = new HostViews();
setDialogManager(views);

export const loveHost = {
  /** the order dispatcher ("change_point" ...) */
  orders: new HostOrders(),
  /** the view manager: bottom and top layer, one instance per class */
  views,
  /** the stage start-up (750, 1334, "#30238E"); makes the view manager's layers */
  stage: new HostStage(() => {
    views.init();
  }),
};

export { HostDialog } from "./dialog";
export { HostViews, displayOf, type HostLayer, type HostViewClass, type HostViewInstance } from "./views";
export { HostStage, type EngineStarter } from "./stage";
