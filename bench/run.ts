import { printResult } from './bench_kit';
import { boxWriteBench, openBoxBench } from './box_store.bench';
import { httpDecodeBench } from './http_decode.bench';
import { jupRecordsBench } from './jup_records.bench';
import { logLinesBench } from './log_file.bench';
import { tripCopyBench, tripReadBench } from './trip.bench';

const benches = [openBoxBench, boxWriteBench, logLinesBench, httpDecodeBench, jupRecordsBench, tripReadBench, tripCopyBench];

for (const bench of benches) {
  printResult(await bench());
}
