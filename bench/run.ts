import { printResult } from './bench_kit';
import { boxWriteBench, openBoxBench } from './box_store.bench';
import { logLinesBench } from './log_file.bench';

const benches = [openBoxBench, boxWriteBench, logLinesBench];

for (const bench of benches) {
  printResult(await bench());
}
