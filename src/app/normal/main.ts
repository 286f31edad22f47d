// normal's entry: the edition record and model first, then the platform, then start-up.
import { setEdition } from "../edition";
import { GameData as SharedGameData } from "../../data/GameData";
import { GameData } from "../../data/normal/GameData";
import { startBrowserEngine } from "../../platform/browser";
import { config } from "./config";
import { GameMain } from "./GameMain";
import { wireWithdraw } from "./withdrawWiring";
import { wireBoard } from "../boardWiring";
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
startBrowserEngine({ container: "#game", bgColor: "#ff9a6c" });
wireBoard();
wireTimeReward();
wireWheelAndTasks();
wireRewards(RedView);
wireWithdraw();
wireScreens();
new GameMain().start();
