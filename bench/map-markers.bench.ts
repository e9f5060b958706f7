import { ratio, type RecordBudget } from './budgets';
import { runMapMarkersBench } from './map-markers';

/** The home map's marker reconciliation against building every marker anew. */
export default async function mapMarkersBench(record: RecordBudget): Promise<void> {
  const result = await runMapMarkersBench();
  record({
    name: 'marker reconciliation / building every marker',
    figure: result.ratio,
    limit: 1.5,
    format: ratio,
  });
}
