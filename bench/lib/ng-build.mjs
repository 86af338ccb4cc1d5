// Runs one build target of an Angular workspace through the CLI's own builder machinery, with
// option overrides that the `ng` command line cannot give (the benchmark lifts the size budgets:
// it reports the sizes instead of stopping at them).
// Usage: node bench/lib/ng-build.mjs <workspace folder> <project:target:configuration> '<overrides JSON>'
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { Architect } = require('@angular-devkit/architect');
const { WorkspaceNodeModulesArchitectHost } = require('@angular-devkit/architect/node');
const { json, logging, workspaces } = require('@angular-devkit/core');
const { NodeJsSyncHost } = require('@angular-devkit/core/node');

const [folder, spec, overridesText = '{}'] = process.argv.slice(2);
const [project, target, configuration] = spec.split(':');
const workspaceRoot = resolve(folder);

const { workspace } = await workspaces.readWorkspace(workspaceRoot, workspaces.createWorkspaceHost(new NodeJsSyncHost()));
const registry = new json.schema.CoreSchemaRegistry();
registry.addPostTransform(json.schema.transforms.addUndefinedDefaults);
const architect = new Architect(new WorkspaceNodeModulesArchitectHost(workspace, workspaceRoot), registry);

const logger = new logging.Logger('build');
logger.subscribe((entry) => {
  if (entry.level === 'error' || entry.level === 'fatal' || entry.level === 'warn') process.stderr.write(`${entry.message}\n`);
});

process.chdir(workspaceRoot);
const run = await architect.scheduleTarget({ project, target, configuration }, JSON.parse(overridesText), { logger });
const result = await run.result;
await run.stop();
process.exit(result.success ? 0 : 1);
