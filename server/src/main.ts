// Starts the stand-in backend from environment settings (see server/README.md).
import { startServer } from './app';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const server = await startServer(settingsFromEnv(process.env));
  // Scripts that start the backend with PORT=0 read the chosen port from this line.
  console.log(`Movra backend listening on ${server.url}`);
  if (server.publicBaseUrl !== server.url) {
    console.log(`Photo addresses start with ${server.publicBaseUrl}`);
  }
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Movra backend stopping (${signal})`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(`Movra backend could not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
