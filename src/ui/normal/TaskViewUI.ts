/*
 * Lays out a task screen around a List that repeats one row template. The constructor registers
 * the button class and builds the tree; the list then makes its rows from ROW. Parts of the row
 * carry name instead of var, since they exist once per row and have to be looked up inside the row
 * being filled. The row's three state pictures share the centre (400, 80) and none starts hidden,
 * so the code that fills a row must show one and hide the other two.
 */
import { type List, type UiNode, View, registerComponent } from "../../platform/engine";
import { Button } from "../../shell/Button";

/** A row of the task list: what the task asks, its progress and reward, and one of three states on the right. */
const ROW: UiNode = {
  type: "Box",
  props: { name: "render", width: 480, height: 170 },
  compId: 10,
  child: [
    { type: "Image", props: { skin: "res/task/di2.png", x: 0, y: 0, width: 480, height: 160 }, compId: 11 },
    {
      type: "Image",
      props: { runtime: " runtimes.Button", skin: "res/common/jb.png", x: 60, y: 112, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8 },
      compId: 12,
    },
    {
      type: "Label",
      props: { name: "label_desc", x: 24, y: 18, width: 300, height: 44, text: "达到第10关", fontSize: 32, bold: true, color: "#7a3a10", valign: "middle" },
      compId: 13,
    },
    {
      type: "Label",
      props: { name: "label_pro", x: 220, y: 90, width: 120, height: 44, text: "(1/10)", fontSize: 28, color: "#9a6a4a", valign: "middle" },
      compId: 14,
    },
    {
      type: "Label",
      props: { name: "label_reward", x: 104, y: 90, width: 116, height: 44, text: "+5", fontSize: 32, bold: true, color: "#e0601a", valign: "middle" },
      compId: 15,
    },
    { type: "Image", props: { name: "imgUn", skin: "res/task/unfinish.png", x: 400, y: 80, width: 140, height: 56, anchorX: 0.5, anchorY: 0.5 }, compId: 16 },
    {
      type: "Image",
      props: { name: "btnRec", runtime: " runtimes.Button", skin: "res/common/btnReward.png", x: 400, y: 80, width: 150, height: 55, anchorX: 0.5, anchorY: 0.5 },
      compId: 17,
    },
    { type: "Image", props: { name: "imgHas", skin: "res/task/hasrec.png", x: 400, y: 80, width: 140, height: 60, anchorX: 0.5, anchorY: 0.5 }, compId: 18 },
  ],
};

/** normal's daily-task screen: the panel, its close button and the list of four task rows. */
export class TaskViewUI extends View {
  declare btnClose: Button;
  /**
   * Four rows of 170 px fill the height of 680 exactly. The row's picture is 160 px high, which
   * leaves the 10 px gap between rows although spaceY is 0.
   */
  declare list_task: List;

  static get uiView(): UiNode {
    return taskViewUITree;
  }

  constructor() {
    super();
    // Needed before createView for btnClose and also for the buttons inside the row template.
    registerComponent(" runtimes.Button", Button);
    // Reads uiView from the class being constructed, so a subclass can bring its own tree by
    // overriding the getter.
    this.createView((this.constructor as typeof TaskViewUI).uiView);
  }
}

const taskViewUITree: UiNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: "Image", props: { skin: "res/task/bg.png", x: 85, y: 230, width: 580, height: 900 }, compId: 2 },
    { type: "Image", props: { skin: "res/task/title.png", centerX: 0, y: 180, width: 420, height: 110 }, compId: 3 },
    { type: "Image", props: { var: "btnClose", runtime: " runtimes.Button", skin: "res/task/btnclose.png", x: 615, y: 210, width: 64, height: 64 }, compId: 4 },
    {
      type: "List",
      props: { var: "list_task", x: 135, y: 370, width: 480, height: 680, repeatX: 1, repeatY: 4, spaceY: 0 },
      compId: 5,
      child: [ROW],
    },
  ],
};
