import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

// Stand-ins for the radio stream, its artwork and the therapist placeholder, whose real addresses
// are settings of the app.

const SAMPLE_RATE = 8000;
const SECONDS = 20;

/** A short, quiet two-tone chime as 8-bit mono WAV: enough for the radio bar to play something. */
export function radioSample(): Buffer {
  const samples = SAMPLE_RATE * SECONDS;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i += 1) {
    const t = i / SAMPLE_RATE;
    const tone = Math.floor(t) % 2 === 0 ? 440 : 660;
    const envelope = 1 - (t % 1);
    wav[44 + i] = Math.round(128 + 24 * envelope * Math.sin(2 * Math.PI * tone * t));
  }
  return wav;
}

const assetsDir = path.resolve(__dirname, '../../../assets');

function picture(name: string): Buffer {
  return readFileSync(path.join(assetsDir, name));
}

export function registerMediaRoutes(app: FastifyInstance) {
  const sample = radioSample();
  app.get('/__stub/radio/stream', async (_request, reply) =>
    reply.type('audio/wav').header('cache-control', 'no-store').send(sample),
  );
  app.get('/__stub/radio/artwork.png', async (_request, reply) =>
    reply.type('image/png').send(picture('velmora-header.png')),
  );
  app.get('/__stub/therapist-placeholder.png', async (_request, reply) =>
    reply.type('image/png').send(picture('userImage.png')),
  );
}
