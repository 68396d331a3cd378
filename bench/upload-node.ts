// The upload benchmark, in Node: a large project on the device (2,000 holes x 5 layers and 240
// report days) uploaded by the app's uploader up to the request, against the same rows read raw.
import '@angular/compiler';
import { SqlJsEngine } from '../src/platform/sqlite/sqljs-engine';
import { type UploadTiming, uploadDevice } from './upload-workload';
import { median } from './workload';

const RUNS = 5;
const BAR_MS = 200;

async function main(): Promise<void> {
  const device = await uploadDevice(new SqlJsEngine(false));
  // One upload and one raw read first, so that both sides run warm.
  await device.upload();
  await device.readRaw();
  const timings: UploadTiming[] = [];
  const raws: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    timings.push(await device.upload());
    raws.push(await device.readRaw());
  }
  const pick = (key: keyof UploadTiming) => median(timings.map((t) => t[key]));
  const total = pick('totalMs');
  const rawRead = median(raws);
  const building = total - rawRead;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log([
    `Project upload, Node, sql.js in memory; ${device.rows} rows of the project, ${pick('holes')} holes, body ${(pick('bytes') / 1e6).toFixed(1)} MB (medians of ${RUNS}, warm)`,
    `  the app's upload from the tap to the request: ${ms(total)}; the same statements read raw: ${ms(rawRead)}`,
    `  the app's own work beyond the reads (items, holes with their layers, the body and its text): ${ms(building)} (bar ${BAR_MS} ms: ${building < BAR_MS ? 'within' : 'OVER'})`,
    `  from the last read's rows to the request: ${ms(pick('afterReadsMs'))}`,
  ].join('\n'));
  if (building >= BAR_MS) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
