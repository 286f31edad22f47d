// Resource manifest source: every picture, animation, clip, sound and text of each edition.
// Editions are written as letters: f = fast, l = love, n = normal.
// The generator resolves this into art/manifest.json (one flat entry per edition and path).

export const GAME_TITLE = "开心点星星";
/**
 * Painted into the picture itself at three places: the footer of both logo pictures and the last
 * paragraph of res/sign/ruleZi.png. A change here shows up only once those pictures are drawn
 * again.
 */
export const OPERATOR = "晴川星点网络科技有限公司";

/**
 * The keys are the single letters that make up each eds string, so "fn" puts one entry into fast
 * and normal and leaves love without it. An eds string reads as a set: the order of letters
 * varies, as in "fl" and "ln". DIGITS is keyed by the full names on the right, not by these
 * letters.
 */
export const EDITION_LETTERS = { f: "fast", l: "love", n: "normal" };

/** Folders packed into one atlas each ("res/atlas/res/<folder>.atlas"); nested folders go with their top folder. */
export const STANDALONE = ["res/common/bg.jpg", "res/game_logo.jpg", "res/game_logo.png"];

/**
 * Filled by the P calls as the module loads, so it has to stand above the first of them: a const
 * cannot be used before its own line has run. Entries keep the order of the calls.
 */
const pictures = [];
/** path, editions, width, height, recipe, recipe arguments, extra manifest fields (sizeGrid, note) */
function P(path, eds, w, h, recipe, args = {}, extra = {}) {
  // P checks nothing, and one path may be entered twice for different editions: res/sign/di.png is
  // a 114 x 126 day cell for fast and normal but a 750 x 1438 page for love. Only edition and path
  // together name a picture, so two entries for one path must not share a letter. The extra fields
  // are spread last and land beside args, not inside it; a key such as w in there would replace
  // the argument of that name.
  pictures.push({ path, eds, w, h, recipe, args, ...extra });
}

// ---------------------------------------------------------------- stand-alone
P("res/common/bg.jpg", "fn", 900, 1626, "backdrop", { seed: "board" }, { note: "board backdrop, 75 px past each side, 146 px above and below" });
// The same drawing as the next entry, under a jpg path for love and a png path for normal. Both
// paths are also written out in STANDALONE, so a rename has to be made there too.
P("res/game_logo.jpg", "l", 750, 1334, "logo", { title: GAME_TITLE, subtitle: "点一点 · 消星星 · 领红包", footer: OPERATOR });
P("res/game_logo.png", "n", 750, 1334, "logo", { title: GAME_TITLE, subtitle: "点一点 · 消星星 · 领红包", footer: OPERATOR });

// ---------------------------------------------------------------- common (start-up atlas)
P("res/common/sign.png", "fn", 120, 130, "iconButton", { icon: "calendar", color: "red", caption: "签到" });
// The three prop buttons go to all editions and share one size. Their icon and colour pairs (brush
// purple, refresh blue, hammer orange) return in res/prop/item1 to item3, so a new look for a prop
// needs both places.
P("res/common/prop_shua.png", "fln", 120, 130, "iconButton", { icon: "brush", color: "purple", caption: "换色" });
P("res/common/prop_refresh.png", "fln", 120, 130, "iconButton", { icon: "refresh", color: "blue", caption: "重排" });
P("res/common/prop_ham.png", "fln", 120, 130, "iconButton", { icon: "hammer", color: "orange", caption: "锤子" });
P("res/common/qq.png", "fn", 44, 44, "badge", { color: "red" }, { note: "stock badge; the count is a label over it" });
P("res/common/add.png", "fn", 44, 44, "badge", { color: "green", glyph: "+" }, { note: "badge of an empty stock: get more" });
P("res/common/f1.png", "fn", 96, 44, "caption", { caption: "目标" });
P("res/common/lv.png", "fn", 96, 44, "caption", { caption: "关卡" });
P("res/common/sz.png", "fn", 80, 80, "iconButton", { icon: "gear", color: "blue" });
P("res/common/btnQues.png", "f", 80, 80, "iconButton", { icon: "question", color: "orange" });
P("res/common/icon.png", "f", 110, 110, "iconButton", { icon: "chest", color: "gold", iconScale: 0.7 });
P("res/common/mtza.png", "f", 110, 34, "tip", { caption: "限时领", color: "red" });
// The second and fourth sizeGrid numbers are the side insets that stay unstretched. Here 22 is
// half the 44 px height, so the round ends keep their shape and only the 626 px between them
// stretch.
P("res/common/proBg.png", "fln", 670, 44, "barTrack", {}, { sizeGrid: "0,22,0,22" });
// Follows the rule of the track with its own height: insets of 15 for a 30 px bar. It is 20 px
// narrower and 14 px lower than the track, which leaves a rim of 10 and 7 px when centred on it.
P("res/common/proX.png", "fn", 650, 30, "barShine", {}, { sizeGrid: "0,15,0,15" });
// Drawn only 60 px wide because it is meant to be stretched: the two 22 px ends stay fixed and the
// 16 px between them grow. A width below 44 px leaves no room for both ends.
P("res/common/proBar.png", "fln", 60, 44, "barFill", { color: "gold" }, { sizeGrid: "0,22,0,22" });
P("res/common/hb.png", "fn", 84, 100, "icon", { icon: "envelope" });
P("res/common/fiveyuan.png", "f", 170, 58, "bubbleTip", { caption: "5元红包", color: "red" });
// The radius of 45 is half the 90 px height, which turns the short sides into half circles. If the
// height changes, the radius has to follow.
P("res/common/bardi.png", "f", 560, 90, "card", { radius: 45, gradient: ["#FFFFFF", "#FFF0D0"], icon: "coin", iconX: 0.09, iconY: 0.47, iconS: 0.7 }, { note: "withdraw bar; label_gold and btnWith lie on it" });
P("res/common/btnWith.png", "f", 150, 68, "button", { caption: "提现", color: "red" });
P("res/common/close.png", "fn", 70, 70, "close", { variant: "round", color: "red" });
P("res/common/paneldi.png", "fn", 600, 560, "panel", {}, { note: "dialog panel of settings, share, timed and wheel rewards" });
P("res/common/loading.png", "fn", 100, 100, "spinner", {});
P("res/common/jb.png", "fln", 96, 96, "coin", {});
P("res/common/glowdi.png", "fn", 440, 440, "glow", {});
P("res/common/btnReward.png", "fn", 270, 99, "button", { caption: "领取", color: "gold" });
P("res/common/return.png", "fn", 148, 64, "button", { caption: "返回", color: "blue" });
P("res/common/pan.png", "n", 120, 130, "iconButton", { icon: "wheel", color: "gold", caption: "转盘" });
P("res/common/richen.png", "n", 120, 130, "iconButton", { icon: "task", color: "purple", caption: "任务" });
P("res/common/funskin.png", "n", 150, 140, "card", { radius: 30, gradient: ["#FFF4C0", "#FFC94A"], edge: "#E8900A", icon: "bag", iconY: 0.4, iconS: 0.62 }, { note: "gold corner under btnZhu; label_gold lies on its lower part" });
P("res/common/saoma.png", "n", 90, 90, "iconButton", { icon: "qr", color: "green", iconScale: 0.5 });
P("res/common/canRec.png", "n", 110, 34, "tip", { caption: "可领取", color: "red" });
P("res/common/hbTip.png", "n", 152, 24, "tip", { caption: "红包奖励到手", color: "red" });
P("res/common/draw.png", "n", 80, 80, "icon", { icon: "ticket" });
// Insets of 22 on all sides leave a 4 x 4 px centre to stretch. They must stay at least as large
// as the corner radius of 20, or the rounded corners would be pulled out of shape.
P("res/common/bai.png", "fn", 48, 48, "white", { radius: 20 }, { sizeGrid: "22,22,22,22" });
P("res/common/colse.png", "fn", 40, 40, "close", { variant: "plain" });
P("res/common/greenBtn.png", "n", 300, 88, "button", { caption: "知道了", color: "green" });
// Normal's copy of res/widthDraw/tiao.png, which serves fast and love with the same size and
// arguments. tiao2.png below is split between the two folders in the same way, so a change to
// either bar belongs in both entries.
P("res/common/tiao.png", "n", 520, 87, "button", { color: "green" }, { note: "caption-free green bar: the name page lays its text on it; also the result page's step line" });
// Insets of 28 on each side take 56 of the 500 px, so 444 px stretch; 28 is also just under half
// of the 57 px height, which keeps the ends intact.
P("res/common/tiao2.png", "n", 500, 57, "strip", { fill: "#F1F1F5", stroke: "#DADAE4" }, { sizeGrid: "0,28,0,28" });
// love's board
P("res/common/bg.png", "l", 750, 1334, "backdrop", { seed: "board" }, { note: "love board backdrop; margins show the stage colour" });
// Ten 72 px stars side by side take 720 of the 740 px, which leaves 20 px for the rim, 10 on each
// side. A larger star picture or more cells would need a larger frame.
P("res/common/kuang.png", "l", 740, 740, "card", { radius: 30, fill: "#1E1466", edge: "#9C7BFF", gradient: ["#241872", "#1A1058"] }, { note: "board frame behind the 10 x 10 cells" });
P("res/common/headBg.png", "l", 440, 150, "card", { radius: 75, gradient: ["#6A52E0", "#4A34B8"], edge: "#B8A0FF" });
P("res/common/withTip.png", "l", 130, 38, "tip", { caption: "可提现", color: "pink" });
P("res/common/defHead.png", "l", 125, 125, "avatar", {});
P("res/common/gold.png", "l", 40, 40, "coin", { glyph: "star" });

// stars (board cells)
for (let i = 1; i <= 5; i++) P(`res/common/star${i}.png`, "fn", 72, 72, "star", { index: i - 1 });
// Love has four star pictures, the other editions five. File names count from 1 and the recipe's
// index from 0, so star1 is index 0 in every edition. The del animations further down use the same
// bounds and the same shift; a star added here needs its burst there.
for (let i = 1; i <= 4; i++) P(`res/common/star${i}.png`, "l", 72, 72, "star", { index: i - 1 });
P("res/common/pass.png", "fn", 764, 221, "passBanner", { caption: "恭喜过关" }, { note: "passed-level banner of effPass" });

// digits
export const DIGITS = {
  fast: {
    score: "res/common/num/{n}.png",
    target: "res/common/num2/{n}.png",
    level: "res/common/num2/{n}.png",
    levelOver: "res/common/num3/{n}.png",
  },
  normal: {
    score: "res/common/num/{n}.png",
    target: "res/common/num2/{n}.png",
    level: "res/common/num2/{n}.png",
    levelOver: "res/common/num3/{n}.png",
  },
  love: {
    signDays: "res/common/num/{n}.png",
    signRed: "res/common/num/{n}.png",
  },
};
/**
 * Digit width as a share of its height, listed just for digits that differ from the 0.78 used in
 * the loop. The numeric key is stored as the string "1", and a lookup with the number 1 still
 * finds it.
 */
const DIGIT_W = { 1: 0.62 };
// Draws three sets of ten digits, matching the folders named in DIGITS, where {n} stands for the
// digit. Only num goes to love, because love's two entries there point to num alone; using num2 or
// num3 in love would first need the letter l added here.
for (let d = 0; d <= 9; d++) {
  // A digit without an entry gives undefined, and ?? then supplies 0.78. So the digits are not all
  // equally wide, and the width of a number depends on how many ones it has.
  const k = DIGIT_W[d] ?? 0.78;
  // Widths are rounded to whole pixels: 64 x 0.78 = 49.92 gives 50, and the digit 1 gets 64 x 0.62
  // = 39.68, so 40.
  P(`res/common/num/${d}.png`, "fln", Math.round(64 * k), 64, "digit", { ch: String(d) });
  // At 52 px height the widths come to 41, and 32 for the digit 1. One white set serves both the
  // target and the level number in DIGITS, so a new style changes both.
  P(`res/common/num2/${d}.png`, "fn", Math.round(52 * k), 52, "digit", { ch: String(d), style: { fill: ["#FFFFFF", "#FFFFFF"], stroke: "#7A3A10" } });
  // At 80 px height the widths come to 62, and 50 for the digit 1. This is the set behind
  // levelOver.
  P(`res/common/num3/${d}.png`, "fn", Math.round(80 * k), 80, "digit", { ch: String(d), style: { fill: ["#FFF3A0", "#FF9A1F"], stroke: "#9E1C16" } });
}

// ---------------------------------------------------------------- public (love, start-up)
P("res/public/loading.png", "l", 100, 100, "spinner", { color: "#FFE9A8" });
P("res/public/back.png", "l", 64, 64, "back", {});
// Same size, arguments and sizeGrid as res/common/bai.png, which fast and normal use. Love reads
// it from this folder instead, so the two entries have to be changed together.
P("res/public/bai.png", "l", 48, 48, "white", { radius: 20 }, { sizeGrid: "22,22,22,22" });
P("res/public/colse.png", "l", 40, 40, "close", { variant: "plain" });
// Pink in spite of its file name; the green drawing with the same size and caption is
// res/common/greenBtn.png for normal. The path is what the game asks for, so the colour can change
// but the name cannot.
P("res/public/greenBtn.png", "l", 300, 88, "button", { caption: "知道了", color: "pink" });
P("res/public/jt2.png", "l", 48, 48, "back", { variant: "plain", ink: "#6A52E0" });
P("res/public/btnClose.png", "l", 72, 72, "close", { variant: "light" });
// Only 2 px high and with radius 0, so it is a plain dividing line, unlike the bar of the same
// file name in res/widthDraw.
P("res/public/tiao2.png", "l", 670, 2, "strip", { fill: "#E2DAF5", radius: 0 });

// ---------------------------------------------------------------- privacy (love, normal)
const TIP = [
  [20, 96, "欢迎使用" + GAME_TITLE + "!我们非常重视您的个人信息和隐私保护。在您使用本游戏前,请仔细阅读以下两份文件:"],
  [20, 312, "我们将严格按照协议保护您的个人信息。"],
  [20, 348, "您可以在设置中随时查看这两份文件。"],
];
// Each link is x, y, width, height and text, measured inside the picture. With the picture at
// (100, 331) the first link lies at (191, 556) on the page and the second at (407, 554). The links
// fill the space between the first text block at y 96 and the second at y 312, so a longer first
// block would run into them.
P("res/privacy/tip.png", "ln", 550, 368, "notice", { title: "温馨提示", blocks: TIP, links: [[91, 225, 158, 49, "《用户协议》"], [307, 223, 156, 44, "《隐私政策》"]] }, { note: "links at the areas spritePrivacy and spriteZhengce (picture at x 100, y 331)" });
// Links and buttons are only painted here, and the page's invisible areas have to match them. With
// the picture at (75, 341), the exit button at (71, 251) lies at (146, 592) on the page and the
// agree button at (403, 596). Moving a rectangle here without its area would leave the painted
// button and the touch area apart.
P("res/privacy/tp2.png", "ln", 600, 370, "notice", { title: "用户协议与隐私政策", blocks: [[40, 104, "请阅读"], [40, 172, "我们会按照上述文件收集和使用设备标识、游戏进度等必要信息,用于登录、保存进度、发放奖励和提现。同意后即可开始游戏。", 22]], links: [[170, 68, 158, 49, "《用户协议》"], [382, 72, 156, 44, "《隐私政策》"]], buttons: [[71, 251, 156, 44, "退出", "grey"], [328, 255, 156, 44, "同意", "green"]] }, { note: "areas btnXieyi, btnZhengce, btnExit, btnAgree over it (picture at x 75, y 341)" });

// ---------------------------------------------------------------- set
P("res/set/di2.png", "fn", 130, 56, "track", { color: "grey" });
// Knob and track are both 56 px high, so the knob fills the track's height and can travel 130 - 56
// = 74 px. on.png and off.png share one size and can replace each other without a shift.
P("res/set/on.png", "fn", 56, 56, "knob", { color: "green", caption: "开" });
P("res/set/off.png", "fn", 56, 56, "knob", { color: "grey", caption: "关" });
P("res/set/btnGoldHis.png", "fn", 260, 84, "button", { caption: "提现记录", color: "orange" });
P("res/set/bt.png", "fn", 380, 104, "ribbon", { caption: "设置" });
// One picture labels two rows: the line break puts the word for music above the word for sound
// effects. The switches beside it depend on the distance between these two lines.
P("res/set/zi.png", "fn", 130, 160, "caption", { caption: "音乐\n音效", fill: "#7A3A10", stroke: "#FFFFFF" });
// Row positions count from the top of the card, so the four rows lie at y 244, 356, 468 and 580 on
// the page, 112 px apart, and the card ends at 620. The labels are part of the picture; controls
// laid over the rows have to follow when a y changes.
P("res/set/di.png", "l", 750, 1334, "page", { title: "设置", cards: [{ rect: [40, 160, 670, 460], rows: [{ y: 84, text: "背景音乐", line: true }, { y: 196, text: "用户协议", line: true }, { y: 308, text: "隐私政策", line: true }, { y: 420, text: "当前版本" }] }] }, { note: "rows at card y 160: music (switch), agreement, policy, version" });
P("res/set/btngreen.png", "l", 112, 56, "track", { color: "pink" });
// At 50 px the knob leaves 3 px above and below in the 56 px track.
P("res/set/imgCir.png", "l", 50, 50, "knob", { color: "grey" });

// ---------------------------------------------------------------- new
P("res/new/bg.png", "f", 620, 760, "panel", { innerTop: 130 });
P("res/new/bt.png", "f", 440, 116, "ribbon", { caption: "新人福利" });
// The space and the brackets belong to the path. It also has to stay distinct from di.png in the
// same folder, which is love's full page.
P("res/new/di (1).png", "f", 520, 420, "card", { gradient: ["#FFF4D6", "#FFE0A0"], radius: 30, icon: "gift", iconY: 0.42, iconS: 0.58, caption: "新手大礼包", capY: 0.85, capH: 0.15 });
// The rows lie at page y 720, 790, 860 and 930, inside a card that runs from 640 to 980. The game
// title is painted into the heading, so a new GAME_TITLE changes this picture as well.
P("res/new/di.png", "l", 750, 1334, "page", { title: "欢迎来到" + GAME_TITLE, hero: { icon: "gift", x: 375, y: 420, s: 300 }, cards: [{ rect: [60, 640, 630, 340], rows: [{ y: 80, text: "① 点击相连的同色星星即可消除", size: 30 }, { y: 150, text: "② 达到目标分数就能过关", size: 30 }, { y: 220, text: "③ 过关与签到可以领取红包", size: 30 }, { y: 290, text: "④ 攒够金币就能提现到微信", size: 30 }] }] });
P("res/new/btnzuan.png", "l", 360, 104, "button", { caption: "开始赚金币", color: "pink" });

// ---------------------------------------------------------------- wx (share)
P("res/wx/share.png", "fn", 380, 104, "ribbon", { caption: "分享有礼" });
P("res/wx/title.png", "fn", 480, 64, "caption", { caption: "扫码邀请好友一起玩", fill: "#7A3A10", stroke: "#FFFFFF" });
P("res/wx/erweima.png", "fn", 300, 300, "qr", { seed: "share" }, { note: "decorative pattern in the shape of a code; not a scannable code" });

// ---------------------------------------------------------------- fail
P("res/fail/relive.png", "fn", 320, 104, "button", { caption: "复活", color: "green", icon: "play" });
P("res/fail/sl.png", "fln", 320, 104, "button", { caption: "重新开始", color: "orange" });
P("res/fail/zi2.png", "fn", 380, 40, "caption", { caption: "看视频复活, 继续本关" });
// 01 to 04 label the score rows and share one size, so the rows line up whichever caption they
// carry. The numbers are per folder: res/sign and res/widthDraw hold other pictures under 01.png.
P("res/fail/01.png", "fln", 170, 46, "caption", { caption: "本局得分" });
P("res/fail/02.png", "fln", 170, 46, "caption", { caption: "最高得分" });
P("res/fail/03.png", "fln", 170, 46, "caption", { caption: "获得宝箱" });
P("res/fail/04.png", "fln", 170, 46, "caption", { caption: "红包金" });
P("res/fail/title.png", "fln", 520, 130, "ribbon", { caption: "闯关失败", color: "blue" });
P("res/fail/bg.png", "fln", 620, 460, "panel", { innerTop: 40 }, { note: "decorative panel behind the score rows" });

// ---------------------------------------------------------------- over (level over)
P("res/over/tb.png", "fn", 580, 150, "ribbon", { caption: "恭喜过关" });
P("res/over/zi2.png", "fn", 170, 46, "caption", { caption: "当前关卡" });
P("res/over/pj.png", "fn", 110, 46, "caption", { caption: "评价" });
P("res/over/zi.png", "fn", 170, 46, "caption", { caption: "本关得分" });
P("res/over/zi3.png", "fn", 170, 46, "caption", { caption: "奖励分" });
// Here l is the grade letter and not the edition. The same lower-case letter names the file and
// goes to the recipe, so a new grade only needs another item in this list.
for (const l of ["s", "a", "b", "c"]) P(`res/over/${l}.png`, "fn", 140, 140, "grade", { letter: l });
P("res/over/btnnext.png", "fn", 300, 100, "button", { caption: "下一关", color: "green" });
P("res/over/btnrec.png", "fn", 300, 100, "button", { caption: "领取道具", color: "gold", icon: "play" });

// ---------------------------------------------------------------- prop
P("res/prop/guang.png", "fn", 500, 500, "glow", { rays: 20 });
// item1 to item3 and the texts prop1 to prop3 run in the same order: brush, refresh, hammer.
// Reordering one set without the other would put the wrong description beside a prop.
P("res/prop/item1.png", "fn", 170, 170, "iconButton", { icon: "brush", color: "purple", iconScale: 0.7 });
P("res/prop/item2.png", "fn", 170, 170, "iconButton", { icon: "refresh", color: "blue", iconScale: 0.7 });
P("res/prop/item3.png", "fn", 170, 170, "iconButton", { icon: "hammer", color: "orange", iconScale: 0.7 });
P("res/prop/zi2.png", "f", 210, 46, "caption", { caption: "恭喜获得" });
// The line break parts the prop's name from its explanation, and both share the 110 px height.
P("res/prop/prop1.png", "fn", 580, 110, "caption", { caption: "魔法刷子\n点击任意方块, 可以将它换成指定的颜色", fill: "#FFFFFF", stroke: "#7A3A10" });
P("res/prop/prop2.png", "fn", 580, 110, "caption", { caption: "重新排列\n把棋盘上的方块全部打乱重排", fill: "#FFFFFF", stroke: "#7A3A10" });
P("res/prop/prop3.png", "fn", 580, 110, "caption", { caption: "神奇锤子\n点击任意方块, 直接把它敲掉", fill: "#FFFFFF", stroke: "#7A3A10" });
P("res/prop/btnrec.png", "fn", 280, 96, "button", { caption: "领取", color: "gold", icon: "play" });
P("res/prop/btnuse.png", "fn", 280, 96, "button", { caption: "使用", color: "green" });
P("res/prop/btnGet.png", "l", 340, 100, "button", { caption: "免费领取", color: "pink", icon: "play" });

// ---------------------------------------------------------------- save (love)
P("res/save/bT.png", "l", 640, 720, "panel", { innerTop: 150, edge: "#9C7BFF", title: "继续上次的游戏?" }, { note: "panel with the title drawn in; label_score sits in its well" });
P("res/save/btnReGame.png", "l", 360, 110, "button", { caption: "重新开始", color: "purple" });
P("res/save/btnGoOn.png", "l", 360, 110, "button", { caption: "继续游戏", color: "pink" });

// ---------------------------------------------------------------- red (envelopes)
P("res/red/bg.png", "fln", 560, 760, "envelope", { part: "bg", seed: "bg" });
// The cover is as wide as the 560 x 760 envelope background and half as high, so it covers exactly
// one half of it. nor1, Ke2 and redKe keep the same size for this reason.
P("res/red/new1.png", "fl", 560, 380, "envelope", { part: "cover", caption: "新人专享红包" });
// The amount is painted in, not set by a label. The same 0.3 also appears in the caption of
// res/widthDraw/item1.png, so a different amount means changing both pictures.
P("res/red/new2.png", "fl", 440, 260, "envelope", { part: "inside", caption: "恭喜获得新人红包", big: "0.3元" }, { note: "the new-player withdrawal envelope (0.3 yuan)" });
P("res/red/btnRec.png", "fln", 300, 100, "button", { caption: "开心收下", color: "gold" });
P("res/red/nor1.png", "f", 560, 380, "envelope", { part: "cover", caption: "消除红包" });
// Unlike new2.png this one carries no amount, so it does not tie the picture to one value.
P("res/red/nor2.png", "f", 440, 320, "envelope", { part: "inside", caption: "恭喜获得" });
P("res/red/btnGet.png", "f", 260, 90, "button", { caption: "领取", color: "gold" });
P("res/red/btnclose.png", "fn", 60, 60, "close", { variant: "light" });
P("res/red/Ke2.png", "n", 560, 380, "envelope", { part: "cover", caption: "新人金币红包" });
P("res/red/005.png", "n", 380, 42, "caption", { caption: "金币自动存入账户", fill: "#FFE58A", stroke: "#9E1C16" });
// Same size and part as res/red/bg.png but with its own seed. Normal holds both, so neither entry
// can stand in for the other's path.
P("res/red/norbg.png", "n", 560, 760, "envelope", { part: "bg", seed: "norbg" });
P("res/red/redKe.png", "n", 560, 380, "envelope", { part: "cover", caption: "金币红包" });
P("res/red/hb.png", "l", 560, 760, "envelope", { part: "whole", caption: "恭喜发财", sub: "点击打开红包" });
P("res/red/hb2.png", "l", 600, 800, "envelope", { part: "bg", seed: "hb2", caption: "红包已存入余额" });
P("res/red/btndouble.png", "l", 326, 70, "button", { caption: "看视频翻倍", color: "gold", icon: "play" });
P("res/red/btn2.png", "l", 326, 70, "button", { caption: "去提现", color: "pink" });

// ---------------------------------------------------------------- sign
P("res/sign/bg.png", "fn", 900, 1626, "backdrop", { seed: "sign", dim: 0.12 });
P("res/sign/titl.png", "fn", 460, 116, "ribbon", { caption: "每日签到" });
P("res/sign/di3.png", "fn", 680, 1104, "panel", { innerTop: 40, radius: 36 });
// Fast and normal use this path for one day cell, while love uses it for its whole sign page. The
// size has to be looked up with the edition, never by path alone.
P("res/sign/di.png", "fn", 114, 126, "card", { radius: 18 });
// The side insets are uneven, 16 and 74, and together take 90 of the 112 px, so only 22 px
// stretch. They cannot be swapped or evened out without stretching a different part of the tag.
P("res/sign/wwewe.png", "fn", 112, 44, "tag", { color: "red" }, { sizeGrid: "0,16,0,74" });
P("res/sign/btnsign.png", "fn", 100, 46, "button", { caption: "签到", color: "green" });
// Same size and corner radius as the day cell di.png, so it covers the cell without showing a rim.
// Change the two together.
P("res/sign/mask.png", "fn", 114, 126, "mask", { radius: 18 });
P("res/sign/gou.png", "fn", 64, 50, "check", {});
P("res/sign/bb.png", "fln", 60, 72, "icon", { icon: "envelope" });
// File name and caption come from the same number, so day3.png reads as the third day. The bound
// of 7 is repeated in words on love's sign page and in rule 2 of ruleZi.png; a longer cycle needs
// all three.
for (let d = 1; d <= 7; d++) P(`res/sign/day${d}.png`, "fln", 100, 32, "caption", { caption: `第${d}天` }, { note: "dayImg of the day's cell" });
// The run of spaces in the caption is what makes the gap for the label. Trimming or shortening it
// would close the gap and let the number cover the words.
P("res/sign/zi.png", "fn", 240, 42, "caption", { caption: "价值约          元", fill: "#FFE58A", stroke: "#9E1C16" }, { note: "label_redValue lies in its gap" });
P("res/sign/btn2.png", "fn", 300, 96, "button", { caption: "开心收下", color: "gold" });
// Works like zi.png above: the spaces hold the place of the day count, so they count as layout and
// not as stray blanks.
P("res/sign/zi2.png", "fn", 400, 42, "caption", { caption: "再签到      天可开大红包", fill: "#FFFFFF", stroke: "#9E1C16" }, { note: "label_delayCnt lies in its gap" });
// Listed with the sign pictures, but its path is in res/common, and atlases are packed by folder,
// so it goes into the common atlas and not into the sign one.
P("res/common/jb2.png", "fn", 300, 210, "coinPile", { envelope: true });
// love sign page
P("res/sign/di.png", "l", 750, 1438, "page", { title: "签到有礼", oy: 104, texts: [[300, 156, "已连续签到", 32, "#FFFFFF", "middle"], [590, 156, "天", 32, "#FFFFFF", "middle"], [220, 260, "签满7天得", 30, "#FFE9A8", "middle"], [500, 260, "元红包", 30, "#FFE9A8", "middle"]] }, { note: "centred 52 px above the middle, it covers the design area; count fields img_daySign (447, 109) and img_redAmount (326, 225) sit in the gaps" });
// All four insets differ. First and third take 65 px of the height, second and fourth 82 px of the
// width, which leaves a centre 38 px wide and 55 px high to stretch.
P("res/sign/kuang.png", "l", 120, 120, "card", { radius: 34, gradient: ["#3A2A9E", "#2A1C7E"], edge: "#B8A0FF" }, { sizeGrid: "35,38,30,44" });
P("res/sign/luxian.png", "l", 540, 308, "road", {});
P("res/sign/luxian1.png", "l", 400, 180, "road", { last: true });
P("res/sign/btnrule.png", "l", 100, 50, "tip", { caption: "规则", color: "purple" });
P("res/sign/quan.png", "l", 114, 126, "card", { radius: 57, gradient: ["#7A5CF0", "#4E36C0"], edge: "#FFE9A8" });
P("res/sign/01.png", "l", 90, 90, "icon", { icon: "bag" });
// The two leading spaces are part of the caption, unlike in 03.png of the same size; tidying the
// string would change the picture.
P("res/sign/02.png", "l", 150, 48, "tip", { caption: "  已领取", color: "grey" });
P("res/sign/03.png", "l", 150, 48, "tip", { caption: "可签到", color: "pink" });
// oy moves the header down by the 196 px that the picture hangs above the page, so the title band
// starts at page y 0 and the picture ends at 600 - 196 = 404. If the page's offset changes, oy has
// to change with it.
P("res/sign/ruleBg.png", "l", 750, 600, "page", { title: "签到规则", oy: 196 }, { note: "header of the rules page at y -196, its title band at the top of the design area; the stage colour shows below" });
// The rules are drawn as one fixed picture of 600 x 1000, so added paragraphs have to fit that
// height or the height has to grow. The two entries that begin with "#" are the section headings.
// The numbers are typed by hand, so removing a rule means renumbering the rest.
P("res/sign/ruleZi.png", "l", 600, 1000, "textBlock", {
  size: 28, ink: "#FFFFFF", head: "#FFE9A8",
  paras: ["#签到规则", "1. 每天可以签到一次, 每个自然日零点刷新。", "2. 连续签到7天可以获得一个大红包, 红包金额以页面显示为准。", "3. 中断签到后, 连续天数从第1天重新计算。", "4. 签到获得的金币会自动存入账户, 可在提现页查看。", "5. 观看视频签到可获得额外奖励。", "6. 如发现作弊行为, 平台有权取消相关奖励。", "#温馨提示", "签到奖励仅限本账号使用, 不可转让。活动最终解释权归" + OPERATOR + "所有。"],
});

// ---------------------------------------------------------------- time (timed reward)
P("res/time/tit.png", "fn", 400, 104, "ribbon", { caption: "限时奖励" });
P("res/time/time.png", "f", 80, 80, "icon", { icon: "clock" });

// ---------------------------------------------------------------- turn (lucky wheel, normal)
P("res/turn/title.png", "n", 704, 160, "ribbon", { caption: "幸运大转盘" });
P("res/turn/di.png", "n", 620, 620, "wheel", {}, { note: "sector pictures and labels are laid on it" });
P("res/turn/jian.png", "n", 70, 150, "pointer", {});
P("res/turn/gai.png", "n", 84, 84, "cap", { caption: "抽" });
P("res/turn/kuang.png", "n", 264, 120, "card", { radius: 26, gradient: ["#7A5CF0", "#4E36C0"], edge: "#FFE978", caption: "剩余次数", capY: 0.2, capH: 0.24 }, { note: "draw count box; the count label lies in its lower part" });
P("res/turn/btnskin.png", "n", 420, 180, "pedestal", {});
P("res/turn/draw1.png", "n", 300, 100, "button", { caption: "立即抽奖", color: "red" });
// Same size as draw1.png, so it can take that button's place without a shift in layout.
P("res/turn/btnAain1.png", "n", 300, 100, "button", { caption: "再抽一次", color: "green", icon: "play" });
P("res/turn/titl.png", "n", 354, 96, "ribbon", { caption: "恭喜获得" });
P("res/turn/againReward.png", "n", 300, 96, "button", { caption: "双倍领取", color: "gold", icon: "play" });

// ---------------------------------------------------------------- task (normal)
P("res/task/bg.png", "n", 580, 900, "panel", { innerTop: 120 });
P("res/task/title.png", "n", 420, 110, "ribbon", { caption: "每日任务" });
P("res/task/btnclose.png", "n", 64, 64, "close", { variant: "round", color: "red" });
// At 160 px in a cell of 170 px, the row leaves a 10 px gap before the next one.
P("res/task/di2.png", "n", 480, 160, "card", { radius: 24 }, { note: "row of the 480 x 170 list cell" });
P("res/task/unfinish.png", "n", 140, 56, "tip", { caption: "未完成", color: "grey" });
P("res/task/hasrec.png", "n", 140, 60, "stamp", { caption: "已领取", ink: "#9A9AA6" });

// ---------------------------------------------------------------- widthDraw (withdrawal)
P("res/widthDraw/di.png", "fn", 900, 1626, "backdrop", { seed: "withdraw" }, { note: "page backdrop at (-75, -146)" });
P("res/widthDraw/01.png", "fn", 300, 170, "card", { radius: 24, gradient: ["#FFF4D6", "#FFD98A"], edge: "#F0A020", icon: "envelope", iconX: 0.16, iconY: 0.5, iconS: 0.5 }, { note: "amount tile; label_money lies on its right part" });
P("res/widthDraw/limit.png", "fn", 96, 38, "tip", { caption: "限1次", color: "red" });
P("res/widthDraw/hasWith.png", "fln", 130, 54, "stamp", { caption: "已提现", ink: "#9A9AA6" });
// The frame is 16 px larger both ways than the 300 x 170 amount tile 01.png, so it has to sit 8 px
// to the left of and above the tile to surround it evenly.
P("res/widthDraw/imgSel.png", "fn", 316, 186, "frame", { radius: 28 });
// Love's button in this folder is btnwith.png, with a small w and another size. The two paths
// differ only in case, so they stay apart only where upper and lower case are told apart or each
// edition has its own output.
P("res/widthDraw/btnWith.png", "n", 400, 100, "button", { caption: "立即提现", color: "red" });
P("res/widthDraw/new1.png", "n", 80, 80, "icon", { icon: "coin" });
P("res/widthDraw/new2.png", "n", 80, 80, "icon", { icon: "cash" });
P("res/widthDraw/btnopen.png", "n", 130, 56, "button", { caption: "去看看", color: "orange" });
P("res/widthDraw/back.png", "fn", 40, 40, "back", { variant: "plain", ink: "#8A8A96" });
P("res/widthDraw/quan1.png", "fln", 36, 36, "knob", { color: "green" });
P("res/widthDraw/quan2.png", "fln", 36, 36, "knob", { color: "orange" });
P("res/widthDraw/money.png", "fn", 64, 64, "icon", { icon: "cash" });
P("res/widthDraw/tiao.png", "fl", 520, 87, "button", { color: "green" }, { note: "caption-free green bar: the name page lays its text on it; also the result page's step line" });
P("res/widthDraw/tiao2.png", "fl", 500, 57, "strip", { fill: "#F1F1F5", stroke: "#DADAE4" }, { sizeGrid: "0,28,0,28" });
// love amount page and history
P("res/widthDraw/di.png", "l", 900, 1623, "page", { title: "提现", cards: [{ rect: [30, 140, 690, 300] }, { rect: [30, 480, 690, 560] }, { rect: [30, 1080, 690, 320], title: "" }], texts: [[690, 76, "提现记录", 28, "#FFE9A8", "middle"]] }, { note: "panel 900 x 1623 at x -75; btnHis lies over the history caption" });
// For fast and normal the same path is a 64 x 64 icon. A layout that relies on the picture's own
// size therefore cannot be carried over between editions.
P("res/widthDraw/money.png", "l", 150, 130, "icon", { icon: "cash" });
P("res/widthDraw/wx.png", "l", 180, 56, "button", { caption: "微信授权", color: "green", icon: "chat" });
// The amount is painted in and has to agree with res/red/new2.png. imgkuai.png below has the same
// size without a caption, so both fit the same grid of tiles.
P("res/widthDraw/item1.png", "l", 300, 150, "card", { radius: 24, gradient: ["#FFE9F4", "#FFC2DE"], edge: "#FF4F9E", caption: "0.3元", capFill: "#FF4F9E", capStroke: "#FFFFFF", capY: 0.42, capH: 0.36, sub: "新人专享" });
P("res/widthDraw/imgkuai.png", "l", 300, 150, "card", { radius: 24, gradient: ["#FFFFFF", "#EDE4FF"], edge: "#9C7BFF" });
P("res/widthDraw/new.png", "l", 70, 40, "tip", { caption: "新", color: "red" });
// Only 7 px wider and 8 px higher than the 300 x 150 tiles, so centred on one it shows a rim of
// 3.5 px at the sides and 4 px above and below.
P("res/widthDraw/select.png", "l", 307, 158, "frame", { radius: 26, color: "#FF4F9E" });
P("res/widthDraw/nn.png", "l", 56, 56, "icon", { icon: "gift" });
P("res/widthDraw/yeb.png", "l", 295, 14, "strip", { fill: "#DCD2F5" }, { sizeGrid: "0,7,0,7" });
// Same size and sizeGrid as its track yeb.png, so at full width it covers the track exactly. The
// insets of 7 are half the 14 px height, and a fill narrower than 14 px has no room for both round
// ends.
P("res/widthDraw/ye.png", "l", 295, 14, "barFill", { color: "pink" }, { sizeGrid: "0,7,0,7" });
// Despite its name, the picture reads "not reached yet" in grey; it is not the button that
// withdraws.
P("res/widthDraw/btnCanWith.png", "l", 120, 44, "tip", { caption: "未达成", color: "grey" });
P("res/widthDraw/zizizi.png", "l", 600, 36, "caption", { caption: "每天登录并闯关, 提现额度更高", fill: "#7D68C0", stroke: "none" });
P("res/widthDraw/btnwith.png", "l", 420, 96, "button", { caption: "立即提现", color: "pink" });
// 900 x 1626 is the 750 x 1334 page plus 75 px at each side and 146 px above and below, as for the
// other backdrops of this size. No title is given, because the page draws it.
P("res/widthDraw/hisdi.png", "l", 900, 1626, "page", { seed: "his" }, { note: "full-page backdrop; the page draws its title; the white sheet public/bai.png lies under it" });

// ---------------------------------------------------------------- user (love)
P("res/user/di.png", "l", 700, 500, "card", { radius: 36, gradient: ["#FFFFFF", "#F3EEFF"], edge: "#9C7BFF" }, { note: "card at y 205; money figure, points and the three buttons lie on it" });
P("res/user/btncopy.png", "l", 64, 30, "tip", { caption: "复制", color: "purple" });
P("res/user/btntiao.png", "l", 110, 48, "tip", { caption: "填邀请码", color: "pink" });
P("res/user/money.png", "l", 64, 64, "icon", { icon: "bag" });
// This button and the next two share one size and differ in colour and caption, so together they
// take 390 of the card's 700 px.
P("res/user/btnwith.png", "l", 130, 80, "button", { caption: "提现", color: "pink" });
P("res/user/btnfriend.png", "l", 130, 80, "button", { caption: "好友", color: "purple" });
P("res/user/btnset.png", "l", 130, 80, "button", { caption: "设置", color: "cyan" });
P("res/user/btncomit.png", "l", 260, 80, "button", { caption: "提交", color: "pink" });

// ---------------------------------------------------------------- friend (love)
P("res/friend/di.png", "l", 750, 1334, "page", { title: "邀请好友", hero: { icon: "friends", x: 375, y: 420, s: 320 }, cards: [{ rect: [30, 720, 690, 480], rows: [{ y: 100, text: "分享给微信好友", line: true }, { y: 248, text: "我的邀请码", line: true }, { y: 396, text: "邀请链接" }] }], texts: [[375, 650, "每邀请一位好友, 双方都得金币", 30, "#FFE9A8", "middle"]] });
P("res/friend/btnwx.png", "l", 140, 60, "button", { caption: "分享", color: "green" });
P("res/friend/btncopy.png", "l", 140, 56, "button", { caption: "复制", color: "purple" });
P("res/friend/001.png", "l", 560, 420, "panel", { innerTop: 130, edge: "#9C7BFF", title: "填写好友邀请码" }, { note: "invite-code dialog; the input lies in its well" });

/**
 * This exports the array itself and not a copy: importers share one list, and a P call added
 * further down would still end up in it.
 */
export { pictures };

// ---------------------------------------------------------------- frame animations
/** name, editions, frame count, frame width, height, recipe, arguments */
export const animations = [];
/**
 * Takes the frame count before the size, unlike P, and has no extra argument, so a note or
 * sizeGrid cannot be passed. Width and height are those of one frame, not of the whole sheet.
 */
function A(path, eds, frames, w, h, recipe, args = {}) {
  animations.push({ path, eds, frames, w, h, recipe, args });
}
// Frames are 144 px, twice the 72 px star, so a burst centred on a cell reaches 36 px past it on
// each side. The index matches that of the star picture with the same number.
for (let i = 1; i <= 5; i++) A(`res/star/del${i}.atlas`, "fn", 10, 144, 144, "burst", { index: i - 1 });
for (let i = 1; i <= 4; i++) A(`res/star/del${i}.atlas`, "l", 10, 144, 144, "burst", { index: i - 1 });
A("res/effect/passStar.atlas", "fln", 10, 96, 96, "sparkle", {});
A("res/effect/cz.atlas", "fln", 10, 160, 160, "hammerHit", {});
A("res/effect/good.atlas", "fln", 12, 360, 150, "wordPop", { caption: "太棒了" });
// The three smoke animations differ only in path and colour, so a change to size or frame count
// belongs in all three to keep them interchangeable.
A("res/effect/smokeh.atlas", "fln", 10, 160, 160, "smoke", { color: "#FFD23A" });
A("res/effect/smokel.atlas", "fln", 10, 160, 160, "smoke", { color: "#4FB0FF" });
A("res/effect/smokez.atlas", "fln", 10, 160, 160, "smoke", { color: "#B57AFF" });
A("res/effect/tbl.atlas", "fln", 10, 200, 200, "ring", { color: "#FFE978" });
A("res/effect/jdt.atlas", "f", 10, 200, 60, "barGlint", {});
// 40 px wider and 30 px higher than love's res/prop/btnGet.png, which leaves 20 px at the sides
// and 15 px above and below when centred on it.
A("res/effect/btnGet.atlas", "l", 10, 380, 130, "pulseRing", { color: "#FFE9A8" });
A("res/effect/btnGuide.atlas", "l", 10, 140, 160, "fingerTap", {});
// Love shows the passed-level words as an animation; fast and normal have the still picture
// res/common/pass.png with the same caption. A new wording has to be entered in both.
A("res/effect/pass.atlas", "l", 12, 600, 260, "wordPop", { caption: "恭喜过关", burst: true });
A("res/effect/qipao.atlas", "l", 12, 120, 120, "bubble", {});
A("res/effect/reach.atlas", "l", 12, 460, 150, "wordPop", { caption: "目标达成" });
A("res/effect/redAni.atlas", "l", 12, 160, 180, "envelopeShake", {});

// ---------------------------------------------------------------- timeline clips
export const clips = [
  { path: "res/swf/pig/pig.swf", eds: "n", kind: "pig" },
  { path: "res/swf/pig_ani/pig_ani.swf", eds: "n", kind: "pigAni" },
  { path: "res/swf/jinbi/jinbi.swf", eds: "n", kind: "jinbi" },
];

// ---------------------------------------------------------------- sounds and texts
export const sounds = [
  { path: "res/sound/click", eds: "fln", kind: "click" },
  { path: "res/sound/relive", eds: "fn", kind: "relive" },
  { path: "res/sound/coin", eds: "l", kind: "coin" },
  { path: "res/sound/bg1", eds: "fn", kind: "bg1" },
  { path: "res/sound/bg2", eds: "fn", kind: "bg2" },
  { path: "res/sound/bg", eds: "l", kind: "bgLove" },
];

/**
 * path is where the game finds the text and source the file it is taken from, so wording is edited
 * at source. Love and normal are also the two editions with the privacy pictures, whose links name
 * these two documents; fast has neither.
 */
export const texts = [
  { path: "res/txt/xieyi.txt", eds: "ln", source: "art/texts/xieyi.txt" },
  { path: "res/txt/zhengce.txt", eds: "ln", source: "art/texts/zhengce.txt" },
];
