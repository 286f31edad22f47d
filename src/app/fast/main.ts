// fast's entry: the edition record and model first, then the platform, then start-up.
import { setEdition } from "../edition";
import { GameData as SharedGameData } from "../../data/GameData";
import { GameData } from "../../data/fast/GameData";
import { startBrowserEngine } from "../../platform/browser";
import { LOADING_ELEMENT_ID } from "../../platform/native";
import { config } from "./config";
import { GameMain } from "./GameMain";
import { wireWithdraw } from "./withdrawWiring";
import { wireBoard } from "../boardWiring";
import { GameViewUI } from "../../ui/GameViewUI";
import { wireTimeReward } from "../wheelWiring";
import { wireRewards } from "../rewardsWiring";
import { NewGoldView } from "../../rewards/NewGoldView";
import { RedView } from "../../rewards/RedView";
import { wireScreens } from "./screenWiring";
setEdition(config);
SharedGameData.use(GameData);
// the page's own colour until the board is drawn
startBrowserEngine({ container: "#game", bgColor: "#3ab6fe", coveredBy: LOADING_ELEMENT_ID });
wireBoard(GameViewUI);
wireTimeReward();
wireRewards(RedView, NewGoldView);
wireWithdraw();
wireScreens();
// start-up runs once the entry has been evaluated: a request made from inside the entry's evaluation makes an
// attached inspector parse the whole bundle again to record where the request came from
void Promise.resolve().then(() => {
  new GameMain().start();
});
