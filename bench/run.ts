import { printResult } from './bench_kit';
import { boxWriteBench, openBoxBench } from './box_store.bench';

const benches = [openBoxBench, boxWriteBench];

for (const bench of benches) {
  printResult(await bench());
}
