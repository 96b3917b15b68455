// Writes the review's beep, public/assets/audios/beep.mp3: a short 880 Hz tone with a
// soft start and end. No MP3 encoder is at hand, so the sound is PCM in a WAV container;
// browsers pick the decoder from the bytes, not from the name.
import { mkdirSync, writeFileSync } from 'node:fs';

const rate = 22050;
const seconds = 0.18;
const n = Math.round(rate * seconds);
const data = Buffer.alloc(n * 2);
for (let i = 0; i < n; i++) {
  const fade = Math.min(1, i / 200, (n - i) / 400);
  data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 880 * i) / rate) * 0.5 * fade * 32767), i * 2);
}
const head = Buffer.alloc(44);
head.write('RIFF', 0);
head.writeUInt32LE(36 + data.length, 4);
head.write('WAVEfmt ', 8);
head.writeUInt32LE(16, 16);
head.writeUInt16LE(1, 20);
head.writeUInt16LE(1, 22);
head.writeUInt32LE(rate, 24);
head.writeUInt32LE(rate * 2, 28);
head.writeUInt16LE(2, 32);
head.writeUInt16LE(16, 34);
head.write('data', 36);
head.writeUInt32LE(data.length, 40);
mkdirSync('public/assets/audios', { recursive: true });
writeFileSync('public/assets/audios/beep.mp3', Buffer.concat([head, data]));
