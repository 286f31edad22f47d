// love's entry: the edition record and model first, then the platform, then start-up.
import { setEdition } from "../edition";
import { GameData as SharedGameData } from "../../data/GameData";
import { GameData } from "../../data/love/GameData";
import { HttpApi as SharedHttpApi } from "../../net/HttpApi";
import { HttpApi } from "../../net/love/HttpApi";
import { startBrowserEngine } from "../../platform/browser";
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
startBrowserEngine({ container: "#game" });
wireBoard();
wireRewards();
wireWithdraw();
wireScreens();
new GameMain().start();
