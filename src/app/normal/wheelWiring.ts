// normal: the lucky wheel behind the board's `btnZhuan`, and the daily-task screen that `openTask` opens.
import { boardSeams } from "../../board/seams";
import { TaskView } from "../../rewards/TaskView";
import { taskScreen } from "../../rewards/TaskManager";
import { TurnView } from "../../rewards/TurnView";

export function wireWheelAndTasks(): void {
  boardSeams.openWheel = () => {
    TurnView.open();
  };
  taskScreen.show = () => {
    TaskView.show();
  };
}
