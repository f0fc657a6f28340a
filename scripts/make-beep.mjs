// Writes assets/beep.wav, the scanner's confirmation sound: a 150 ms sine tone at 1800 Hz with
// 5 ms ramps (no click), 16-bit mono PCM at 22 050 Hz. `node scripts/make-beep.mjs`
import { writeFileSync } from 'node:fs';

const RATE = 22050;
const FREQUENCY = 1800;
const LENGTH_S = 0.15;
const RAMP_S = 0.005;
const AMPLITUDE = 0.5;

const count = Math.round(RATE * LENGTH_S);
const ramp = Math.round(RATE * RAMP_S);
const data = Buffer.alloc(count * 2);
for (let i = 0; i < count; i++) {
  const envelope = Math.min(1, i / ramp, (count - 1 - i) / ramp);
  const sample = Math.sin((2 * Math.PI * FREQUENCY * i) / RATE) * AMPLITUDE * envelope;
  data.writeInt16LE(Math.round(sample * 32767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // size of the format block
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

const target = new URL('../assets/beep.wav', import.meta.url);
writeFileSync(target, Buffer.concat([header, data]));
console.log(`wrote ${target.pathname} (${44 + data.length} bytes)`);
