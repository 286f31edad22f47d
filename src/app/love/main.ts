// love's entry: the edition record and model first, then the platform, then start-up.
import { setEdition } from "../edition";
import { GameData as SharedGameData } from "../../data/GameData";
import { GameData } from "../../data/love/GameData";
import { HttpApi as SharedHttpApi } from "../../net/HttpApi";
import { HttpApi } from "../../net/love/HttpApi";
import { startBrowserEngine } from "../../platform/browser";
import { LOADING_ELEMENT_ID } from "../../platform/native";
import { SmallLoading } from "../../shell/SmallLoading";
import { SmallLoadingViewUI } from "../../ui/love/SmallLoadingViewUI";
import { config } from "./config";
import { GameMain } from "./GameMain";
import { wireWithdraw } from "./withdrawWiring";
import { wireBoard } from "./boardWiring";
import { wireRewards } from "./rewardsWiring";
import { wireScreens } from "./screenWiring";

setEdition(config);
SharedGameData.use(GameData);
SharedHttpApi.use(HttpApi);
SmallLoading.use(SmallLoadingViewUI);
startBrowserEngine({ container: "#game", coveredBy: LOADING_ELEMENT_ID });
wireBoard();
wireRewards();
wireWithdraw();
wireScreens();
// start-up runs once the entry has been evaluated: a request made from inside the entry's evaluation makes an
// attached inspector parse the whole bundle again to record where the request came from
void Promise.resolve().then(() => {
  new GameMain().start();
});
