// Music scores for the synthesised loops: chords per bar, an arpeggio pattern and a melody.
// Notes are [beat, note, length in beats, gain].

function arp(chords, pattern, beatsPerBar, octaveNotes) {
  // Beats in the result count from the start of the song, not of the bar. With four beats per bar,
  // a pattern beat of 1.5 in the third chord (bar index 2) lands at 2 * 4 + 1.5 = 9.5.
  const out = [];
  chords.forEach((ch, bar) => {
    // The pattern stores an index into the chord's notes, so one pattern fits chords of different
    // pitch. An index beyond the chord's five notes would put undefined in the note slot rather
    // than throw.
    pattern.forEach(([beat, idx, len, gain]) => out.push([bar * beatsPerBar + beat, octaveNotes(ch)[idx], len, gain]));
  });
  return out;
}

/**
 * A line's position in the array is its bar number, and its beats restart at 0. An empty line
 * therefore serves as a silent bar, while deleting a line pulls the rest of the tune one bar
 * earlier against the chords.
 */
function melody(lines, beatsPerBar) {
  const out = [];
  lines.forEach((bar, b) => {
    // The gain may be left out and then counts as 1; an explicit 0 is kept, because ?? replaces
    // just null and undefined.
    for (const [beat, note, len, gain] of bar) out.push([b * beatsPerBar + beat, note, len, gain ?? 1]);
  });
  return out;
}

/**
 * Each chord lists five notes in rising order. Index 0 is the low root that the bass tracks use,
 * and 1 to 4 are the upper notes for pads and arpeggios, so a new chord must keep this layout.
 */
const CHORDS = {
  C: ["C3", "C4", "E4", "G4", "C5"], G: ["G2", "B3", "D4", "G4", "B4"], Am: ["A2", "A3", "C4", "E4", "A4"], F: ["F2", "A3", "C4", "F4", "A4"],
  Em: ["E2", "B3", "E4", "G4", "B4"], Dm: ["D3", "A3", "D4", "F4", "A4"],
  D: ["D3", "A3", "D4", "F#4", "A4"], Bm: ["B2", "B3", "D4", "F#4", "B4"], Gs: ["G2", "B3", "D4", "G4", "D5"], A: ["A2", "A3", "C#4", "E4", "A4"],
  Eb: ["Eb3", "Bb3", "Eb4", "G4", "Bb4"], Cm: ["C3", "C4", "Eb4", "G4", "C5"], Ab: ["Ab2", "Ab3", "C4", "Eb4", "Ab4"], Bb: ["Bb2", "Bb3", "D4", "F4", "Bb4"],
};
/**
 * Passed to arp as its octaveNotes. A name missing from CHORDS returns undefined, and arp then
 * throws as soon as it indexes the result.
 */
const tones = (c) => CHORDS[c];

// bg1: bright kalimba tune in C, 96 bpm, 12 bars (30 s)
const bg1Chords = ["C", "G", "Am", "F", "C", "G", "F", "G", "Am", "F", "C", "G"];
/**
 * The chord list and the melody each need as many entries as bars says, here 12. The last bell
 * note starts at 11 * 4 + 2 = 46 and lasts 2 beats, ending exactly on beat 48 where the loop
 * closes.
 */
export const bg1 = {
  bpm: 96, bars: 12, beatsPerBar: 4, seed: 11, shaker: 0.05,
  tracks: [
    { voice: "bass", gain: 0.5, notes: arp(bg1Chords, [[0, 0, 1.5, 1], [2, 0, 1, 0.8]], 4, tones) },
    { voice: "pluck", gain: 0.32, notes: arp(bg1Chords, [[0.5, 1, 0.5, 1], [1, 2, 0.5, 0.8], [1.5, 3, 0.5, 0.8], [2.5, 2, 0.5, 0.8], [3, 3, 0.5, 0.7], [3.5, 4, 0.5, 0.7]], 4, tones) },
    {
      voice: "bell", gain: 0.42, notes: melody([
        [[0, "E5", 1], [1, "G5", 1], [2, "A5", 0.5], [2.5, "G5", 1.5]],
        [[0, "D5", 1], [1, "B4", 1], [2, "D5", 2]],
        [[0, "C5", 1], [1, "E5", 1], [2, "A5", 1], [3, "G5", 1]],
        [[0, "F5", 1.5], [1.5, "E5", 0.5], [2, "C5", 2]],
        [[0, "E5", 0.5], [0.5, "G5", 0.5], [1, "C6", 1], [2, "B5", 0.5], [2.5, "G5", 1.5]],
        [[0, "D5", 1], [1, "G5", 1], [2, "B5", 2]],
        [[0, "A5", 1], [1, "F5", 1], [2, "C5", 1], [3, "F5", 1]],
        [[0, "G5", 2], [2, "D5", 2]],
        [[0, "C5", 1], [1, "E5", 0.5], [1.5, "A5", 1.5], [3, "G5", 1]],
        [[0, "F5", 1], [1, "A5", 1], [2, "C6", 2]],
        [[0, "G5", 1], [1, "E5", 1], [2, "C5", 1], [3, "E5", 1]],
        [[0, "D5", 2], [2, "G4", 2, 0.7]],
      ], 4),
    },
  ],
};

// bg2: gentle lilt in D, 84 bpm, 10 bars (28.6 s)
const bg2Chords = ["D", "Bm", "Gs", "A", "D", "Bm", "Gs", "A", "Gs", "A"];
/**
 * The pad holds chord notes 2 and 3 together for 3.6 of the 4 beats, which leaves a 0.4 beat gap
 * before the next chord.
 */
export const bg2 = {
  bpm: 84, bars: 10, beatsPerBar: 4, seed: 23, shaker: 0.035,
  tracks: [
    { voice: "bass", gain: 0.5, notes: arp(bg2Chords, [[0, 0, 2, 1], [2.5, 0, 1, 0.7]], 4, tones) },
    { voice: "pad", gain: 0.08, notes: bg2Chords.flatMap((c, bar) => [2, 3].map((i) => [bar * 4, tones(c)[i], 3.6, 1])) },
    { voice: "pluck", gain: 0.3, notes: arp(bg2Chords, [[0, 2, 0.5, 1], [0.75, 3, 0.5, 0.7], [1.5, 4, 0.5, 0.8], [2, 3, 0.5, 0.7], [2.75, 2, 0.5, 0.7], [3.5, 3, 0.5, 0.6]], 4, tones) },
    {
      voice: "bell", gain: 0.36, notes: melody([
        [[0, "F#5", 1.5], [1.5, "E5", 0.5], [2, "D5", 2]],
        [[0, "B4", 1], [1, "D5", 1], [2, "F#5", 2]],
        [[0, "G5", 1.5], [1.5, "F#5", 0.5], [2, "D5", 1], [3, "B4", 1]],
        [[0, "C#5", 2], [2, "E5", 2]],
        [[0, "A5", 1.5], [1.5, "F#5", 0.5], [2, "D5", 2]],
        [[0, "D5", 1], [1, "F#5", 1], [2, "B5", 2]],
        [[0, "B5", 1], [1, "A5", 1], [2, "G5", 1], [3, "D5", 1]],
        [[0, "E5", 3], [3, "C#5", 1]],
        [[0, "D5", 1], [1, "G5", 1], [2, "B5", 2]],
        [[0, "A5", 2], [2, "E5", 1], [3, "C#5", 1]],
      ], 4),
    },
  ],
};

// love: dreamy night loop in Eb, 72 bpm, 8 bars (26.7 s)
const loveChords = ["Eb", "Cm", "Ab", "Bb", "Eb", "Cm", "Ab", "Bb"];
/**
 * Voices trade places here: the bell plays the broken chords and the pluck carries the tune. Pad
 * notes last 3.7 beats, so they too stop just short of the next bar.
 */
export const bgLove = {
  bpm: 72, bars: 8, beatsPerBar: 4, seed: 37, shaker: 0,
  tracks: [
    { voice: "pad", gain: 0.1, notes: loveChords.flatMap((c, bar) => [1, 2, 3].map((i) => [bar * 4, tones(c)[i], 3.7, 1])) },
    { voice: "bass", gain: 0.42, notes: arp(loveChords, [[0, 0, 3, 1]], 4, tones) },
    { voice: "bell", gain: 0.26, notes: arp(loveChords, [[0, 2, 1, 0.8], [1, 3, 1, 0.6], [2, 4, 1, 0.7], [3, 3, 1, 0.5]], 4, tones) },
    {
      voice: "pluck", gain: 0.3, notes: melody([
        [[0, "G5", 2], [2, "Bb5", 2]],
        [[0, "G5", 1], [1, "Eb5", 1], [2, "C5", 2]],
        [[0, "Eb5", 1.5], [1.5, "F5", 0.5], [2, "Ab5", 2]],
        [[0, "F5", 3], [3, "D5", 1]],
        [[0, "Bb5", 2], [2, "G5", 2]],
        [[0, "Eb6", 1], [1, "C6", 1], [2, "G5", 2]],
        [[0, "Ab5", 1], [1, "G5", 1], [2, "Eb5", 2]],
        [[0, "F5", 2], [2, "Bb4", 2, 0.7]],
      ], 4),
    },
  ],
};

/**
 * Shorthand properties make each key equal to its constant's name, so renaming a constant also
 * renames the song for whoever looks it up here.
 */
export const SONGS = { bg1, bg2, bgLove };
