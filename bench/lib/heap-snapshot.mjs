// A heap snapshot of the page through the DevTools protocol, and what it says about pages left
// behind: DOM nodes cut off from the document but still held, and instances of Angular components
// (found by the class that carries a component definition, named by its selector, so that the
// minified build's class names do not matter).

/** Takes a snapshot (the protocol collects garbage first) and parses it. */
export async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}

/** A walkable view of the snapshot's flat arrays. */
function graph(snap) {
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const f = (name) => meta.node_fields.indexOf(name);
  const at = { type: f('type'), name: f('name'), edges: f('edge_count'), detached: f('detachedness') };
  const { nodes, edges, strings } = snap;
  const count = nodes.length / nf;
  const firstEdge = new Int32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += nodes[n * nf + at.edges] * ef;
  }
  firstEdge[count] = edges.length;
  const numbered = new Set(['element', 'hidden']);
  return {
    count,
    type: (n) => nodeTypes[nodes[n * nf + at.type]],
    name: (n) => strings[nodes[n * nf + at.name]],
    detached: (n) => at.detached >= 0 && nodes[n * nf + at.detached] === 2,
    *edgesOf(n) {
      for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += ef) {
        const type = edgeTypes[edges[e]];
        yield { type, name: numbered.has(type) ? edges[e + 1] : strings[edges[e + 1]], to: edges[e + 2] / nf };
      }
    },
  };
}

function edge(g, n, name) {
  for (const e of g.edgesOf(n)) if (e.name === name) return e.to;
  return -1;
}

/** The first text under a node (depth-first over elements), e.g. the first selector of a definition. */
function firstString(g, n, depth = 0) {
  if (depth > 4) return null;
  const type = g.type(n);
  if (type === 'string' || type === 'concatenated string' || type === 'sliced string') return g.name(n);
  for (const e of g.edgesOf(n)) {
    if (e.type !== 'element' && e.type !== 'internal') continue;
    const hit = firstString(g, e.to, depth + 1);
    if (hit) return hit;
  }
  return null;
}

/**
 * Detached DOM nodes (count, and the most frequent names, which show the element's tag) and the
 * live instances of each component, keyed by selector.
 */
export function analyse(snap) {
  const g = graph(snap);
  // An instance is an object whose map names the class's prototype as its prototype.
  const selectorOf = new Map();
  for (let n = 0; n < g.count; n++) {
    if (g.type(n) !== 'closure') continue;
    const def = edge(g, n, 'ɵcmp');
    if (def < 0) continue;
    const selectors = edge(g, def, 'selectors');
    const selector = selectors >= 0 ? firstString(g, selectors) : null;
    const prototype = edge(g, n, 'prototype');
    if (selector && prototype >= 0) selectorOf.set(prototype, selector);
  }
  const instances = {};
  const detachedNames = new Map();
  let detached = 0;
  for (let n = 0; n < g.count; n++) {
    if (g.detached(n) && g.type(n) === 'native') {
      detached++;
      const name = g.name(n).replace(/\s+_ng(host|content)-[\w-]+=""/g, '').slice(0, 80);
      detachedNames.set(name, (detachedNames.get(name) ?? 0) + 1);
    }
    if (g.type(n) !== 'object') continue;
    const map = edge(g, n, 'map');
    if (map < 0) continue;
    const selector = selectorOf.get(edge(g, map, 'prototype'));
    if (selector) instances[selector] = (instances[selector] ?? 0) + 1;
  }
  const topDetached = [...detachedNames].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([name, n]) => ({ name, n }));
  return { detached, topDetached, instances, components: selectorOf.size };
}

/**
 * Pages still alive that should not be: every `page-*` instance but those of `alive` (the pages on
 * screen), and the detached nodes that are a page's host element.
 */
export function leftBehind(report, alive) {
  const pages = Object.entries(report.instances)
    .filter(([selector, n]) => selector.startsWith('page-') && n > (alive[selector] ?? 0))
    .map(([selector, n]) => ({ selector, n: n - (alive[selector] ?? 0) }));
  const hosts = report.topDetached.filter((d) => d.name.startsWith('<page-'));
  return { pages, hosts };
}
