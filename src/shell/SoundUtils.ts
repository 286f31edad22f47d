/** The player's music and sound switches, the background music and the sound effects. */
export class SoundUtils {
  static playSound(_url: string): void {
    // filled in with the sound facade
  }
}
