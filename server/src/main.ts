import { createStandIn } from './app';
import { readSettings } from './settings';

const settings = readSettings();
const standIn = createStandIn(settings);
const address = await standIn.listen();
const { port } = standIn.app.server.address() as { port: number };
void address;
console.log(`Veltrix is running at http://${settings.host}:${port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().finally(() => process.exit(0));
  });
}
