// One palette per edition. Button colour sets are [top, bottom, rim].

export const BUTTONS = {
  gold: ["#FFE978", "#FFB524", "#B8650A"],
  orange: ["#FFC27A", "#FF7A2A", "#A84300"],
  green: ["#9BF07A", "#2FBF4E", "#17782C"],
  red: ["#FF9283", "#F0433A", "#9E1C16"],
  blue: ["#86D8FF", "#2F8DF2", "#1655A8"],
  purple: ["#D2A8FF", "#8A4DFF", "#4D1FA6"],
  pink: ["#FFA8D2", "#FF4F9E", "#A61E5C"],
  cyan: ["#9FF5FF", "#21C3E8", "#0C7390"],
  grey: ["#EEEEEE", "#B4B4B4", "#707070"],
};

/**
 * Star cells: colour + glyph, so that each colour also differs by shape.
 * fast and normal: five; love: four.
 */
const STARS5 = [
  { name: "red", base: "#F2463F", glyph: "heart" },
  { name: "yellow", base: "#FFC21F", glyph: "star" },
  { name: "green", base: "#3DBE55", glyph: "club" },
  { name: "blue", base: "#2F86F5", glyph: "diamond" },
  { name: "purple", base: "#A356F0", glyph: "moon" },
];

/**
 * Order matters, because the star recipe picks an entry by its index in the theme's list. Moving
 * an entry changes which star an index shows, and index 4, valid in the list of five, has no entry
 * here.
 */
const STARS4 = [
  { name: "pink", base: "#FF4F8E", glyph: "heart" },
  { name: "gold", base: "#FFC21F", glyph: "star" },
  { name: "cyan", base: "#1FC9E0", glyph: "drop" },
  { name: "green", base: "#52CF4A", glyph: "club" },
];

/**
 * The title, main, ok and hot fields hold names from BUTTONS, not colour codes; a name that is not
 * there is drawn in gold by the recipes. The edition field selects the backdrop's scenery, and bg
 * lists its gradient colours, the first of which also cuts the moon's crescent in love. Two
 * recipes depend on exact values: the panel title compares ink with love's colour code, and logo
 * chooses its title outline by edition. Both editions with five stars share one array, so a change
 * to it shows in both.
 */
export const THEMES = {
  fast: {
    edition: "fast",
    bg: ["#39B6FF", "#8ED8FF", "#D9F4FF"],
    panel: "#FFF8EA",
    panelEdge: "#FFB13B",
    panelRim: "#C96A12",
    panelInner: "#FFEFD0",
    ink: "#6B3A12",
    soft: "#B27A45",
    title: "orange",
    main: "blue",
    ok: "green",
    hot: "red",
    deco: "#FFFFFF",
    stars: STARS5,
    digits: { fill: ["#FFFFFF", "#FFE58A"], stroke: "#1F5FA8" },
  },
  normal: {
    edition: "normal",
    bg: ["#FF9A6B", "#FFC48F", "#FFE9C9"],
    panel: "#FFF7EE",
    panelEdge: "#FF8A4C",
    panelRim: "#B2461A",
    panelInner: "#FFE7D2",
    ink: "#70300F",
    soft: "#B06A40",
    title: "red",
    main: "orange",
    ok: "green",
    hot: "red",
    deco: "#FFF3D6",
    stars: STARS5,
    digits: { fill: ["#FFFFFF", "#FFE0A0"], stroke: "#A8431A" },
  },
  love: {
    edition: "love",
    bg: ["#1B1260", "#30238E", "#5A3DBE"],
    panel: "#FBF7FF",
    panelEdge: "#9C7BFF",
    panelRim: "#4A2FA8",
    panelInner: "#EDE4FF",
    ink: "#3B2484",
    soft: "#7D68C0",
    title: "pink",
    main: "purple",
    ok: "pink",
    hot: "pink",
    deco: "#FFE9A8",
    stars: STARS4,
    digits: { fill: ["#FFF6C8", "#FFC93C"], stroke: "#6A2A9E" },
  },
};
