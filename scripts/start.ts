// Starts the application's dev server. The simulated services join it as they land.
import { createServer } from 'vite';

const port = Number(process.env.APP_PORT ?? 5173);
const server = await createServer({ server: { port, host: '127.0.0.1', strictPort: true } });
await server.listen();
console.log(`Open http://127.0.0.1:${port}/`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
