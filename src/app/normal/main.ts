// normal's entry: the edition record and model first, then the platform, then start-up.
import { setEdition } from "../edition";
import { GameData as SharedGameData } from "../../data/GameData";
import { GameData } from "../../data/normal/GameData";
import { startBrowserEngine } from "../../platform/browser";
import { LOADING_ELEMENT_ID } from "../../platform/native";
import { config } from "./config";
import { GameMain } from "./GameMain";
import { wireWithdraw } from "./withdrawWiring";
import { wireBoard } from "../boardWiring";
import { GameViewUI } from "../../ui/normal/GameViewUI";
import { wireTimeReward } from "../wheelWiring";
import { wireWheelAndTasks } from "./wheelWiring";
import { wireRewards } from "../rewardsWiring";
import { RedView } from "../../rewards/normal/RedView";
import { wireScreens } from "./screenWiring";
import { GameView as SharedGameView } from "../../board/GameView";
import { GameView } from "../../board/normal/GameView";

setEdition(config);
SharedGameData.use(GameData);
SharedGameView.use(GameView);
// the page's own colour until the board is drawn
startBrowserEngine({ container: "#game", bgColor: "#ff9a6c", coveredBy: LOADING_ELEMENT_ID });
wireBoard(GameViewUI);
wireTimeReward();
wireWheelAndTasks();
wireRewards(RedView);
wireWithdraw();
wireScreens();
// start-up runs once the entry has been evaluated: a request made from inside the entry's evaluation makes an
// attached inspector parse the whole bundle again to record where the request came from
void Promise.resolve().then(() => {
  new GameMain().start();
});
