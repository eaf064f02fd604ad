import { printResult } from './bench_kit';
import { boxWriteBench, openBoxBench } from './box_store.bench';
import { httpDecodeBench } from './http_decode.bench';
import { jupRecordsBench } from './jup_records.bench';
import { logLinesBench } from './log_file.bench';

const benches = [openBoxBench, boxWriteBench, logLinesBench, httpDecodeBench, jupRecordsBench];

for (const bench of benches) {
  printResult(await bench());
}
