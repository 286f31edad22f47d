/** Dialogs without a panel of their own print over the board: a darker shade behind them keeps them readable. */
export const PANELLESS_SHADE_ALPHA = 0.7;
