// Local stand-in of the maker's site and KESTO (to be filled in).
import Fastify from 'fastify';
import cors from '@fastify/cors';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : process.env.STAND_IN_PORT ?? 8787);

const app = Fastify();
await app.register(cors, { origin: true });
app.get('/__control/health', async () => ({ ok: true }));
await app.listen({ port, host: '127.0.0.1' });
console.log(`stand-in on http://127.0.0.1:${port}`);
