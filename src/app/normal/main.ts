// normal's entry: the edition record and model first, then the platform, then start-up.
import { setEdition } from "../edition";
import { GameData as SharedGameData } from "../../data/GameData";
import { GameData } from "../../data/normal/GameData";
import { startBrowserEngine } from "../../platform/browser";
import { config } from "./config";
import { GameMain } from "./GameMain";

setEdition(config);
SharedGameData.use(GameData);
startBrowserEngine({ container: "#game" });
new GameMain().start();
