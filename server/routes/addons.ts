import type { FastifyRequest } from 'fastify';
import type { ApiRouter } from '../api';
import { aryanpourMdx } from '../addonDictionary';

const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;

/** The add-on dictionaries offered to everyone, and their files. */
export function registerAddonRoutes(api: ApiRouter): void {
  api.get('OFLINE-DICTIONARY', async (req) => {
    const size = aryanpourMdx().byteLength;
    return [
      {
        id: 1,
        name: 'aryanpour',
        titleForShow: 'آریانپور',
        title: 'Aryanpour English–Persian',
        rtlDirection: true,
        databaseType: 'mdx',
        storagePath: 'dictionaries/aryanpour.mdx',
        fromLanguage: 'english',
        toLanguage: 'farsi',
        description: 'دیکشنری انگلیسی به فارسی آفلاین',
        size: Math.max(1, Math.round(size / 1024)),
        price: 0,
        url: `${origin(req)}/api/v1/files/dictionaries/aryanpour.mdx`,
      },
    ];
  });

  // Under the API base, so tests can script its failures; sent with its length and no encoding.
  api.get('files/dictionaries/aryanpour.mdx', async (_req, reply) => {
    const bytes = aryanpourMdx();
    return reply.header('content-type', 'application/octet-stream').header('content-length', String(bytes.byteLength)).send(Buffer.from(bytes));
  });
}
