// For a test whose stores make or quote swap models: the swap models' code is in, as it is once
// the swap screen's code has loaded. A test that renders the swap screen has it from the screen.
import { swapModelCode } from "../src/swap/swapModels";
import { provideSwapModels } from "../src/swap/tradeManager";

provideSwapModels(swapModelCode);
