import type { Sound } from './types';

const FREQUENCY_HZ = 1800;
const LENGTH_S = 0.15;
const RAMP_S = 0.005;

type AudioContextClass = typeof AudioContext;

let context: AudioContext | null = null;

// The browser draws the beep itself, the same tone as the phone's recorded one: no file to fetch.
export const sound: Sound = {
  async playConfirmation() {
    try {
      const Context: AudioContextClass | undefined =
        globalThis.AudioContext ??
        (globalThis as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;
      if (Context === undefined) return;
      context ??= new Context();
      if (context.state === 'suspended') await context.resume();
      const start = context.currentTime;
      const tone = context.createOscillator();
      const gain = context.createGain();
      tone.type = 'sine';
      tone.frequency.value = FREQUENCY_HZ;
      gain.gain.setValueAtTime(0, start);
      gain.gain.linearRampToValueAtTime(0.5, start + RAMP_S);
      gain.gain.setValueAtTime(0.5, start + LENGTH_S - RAMP_S);
      gain.gain.linearRampToValueAtTime(0, start + LENGTH_S);
      tone.connect(gain).connect(context.destination);
      tone.start(start);
      tone.stop(start + LENGTH_S);
    } catch {
      // A browser that refuses sound without a gesture stays silent.
    }
  },
};
