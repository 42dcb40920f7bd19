// `npx tsx server/index.ts`: starts the development server on PORT (default 8080) and HOST
// (default localhost; 0.0.0.0 lets a phone on the same network reach it; the development controls
// then also answer QLM_PUBLIC_HOST, the address the web build calls). QLM_WEB_DIR names another
// web build than dist/. With PORT=0 a free port is chosen; the first line printed
// names the address either way.
import { buildServer } from './app';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? 'localhost';
  const app = await buildServer({
    webDir: process.env.QLM_WEB_DIR,
    host,
    publicHost: process.env.QLM_PUBLIC_HOST,
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  process.stdout.write(`Quelmora development server: http://localhost:${actualPort}/\n`);

  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
