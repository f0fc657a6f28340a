import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { Sound } from './types';

// Made by scripts/make-beep.mjs.
const BEEP = require('../../../assets/beep.wav');

let player: AudioPlayer | null = null;

export const sound: Sound = {
  async playConfirmation() {
    try {
      // One player for the life of the app: the beep is short and may be asked for again.
      player ??= createAudioPlayer(BEEP);
      await player.seekTo(0);
      player.play();
    } catch {
      // No sound is no failure.
    }
  },
};
