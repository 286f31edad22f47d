// love's host SDK services beyond the store and the HTTP request.
import { setDialogManager } from "./dialog";
import { HostOrders } from "./orders";
import { HostStage } from "./stage";
import { HostViews } from "./views";

/** The view manager, which love's dialogs show on. */
function makeViews(): HostViews {
  const views = new HostViews();
  setDialogManager(views);
  return views;
}

// pure: an edition that never uses love's host leaves all of it out of its bundle
const views = /* @__PURE__ */ makeViews();

export const loveHost = {
  /** the order dispatcher ("change_point" ...) */
  orders: /* @__PURE__ */ new HostOrders(),
  /** the view manager: bottom and top layer, one instance per class */
  views,
  /** the stage start-up (750, 1334, "#30238E"); makes the view manager's layers */
  stage: /* @__PURE__ */ new HostStage(() => {
    views.init();
  }),
};

export { HostDialog } from "./dialog";
export { HostViews, displayOf, type HostLayer, type HostViewClass, type HostViewInstance } from "./views";
export { HostStage, type EngineStarter } from "./stage";
