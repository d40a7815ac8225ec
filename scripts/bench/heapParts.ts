// A heap snapshot's V8 heap in three parts, so that the memory run can tell what a page keeps from
// what the engine grows on its own: the compiler's (machine code, bytecode, type feedback), which
// grows as functions are called often enough to be compiled again, up to the size of the script;
// the engine's own caches (on its root list, such as the number-to-string cache, and the last
// regular-expression match's text), which it bounds itself; and the rest, the objects of the page's
// scripts. Blink's own objects (elements, layout) are left out: detached elements are counted on
// their own.

/** The fields of a `.heapsnapshot` file that the parts need. */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface HeapParts {
  /** bytes of machine code, bytecode and type feedback */
  code: number;
  /** bytes held directly by the engine's root list under a cache's name, and the last match's text */
  engineCaches: number;
  /** bytes of every other object of the V8 heap */
  objects: number;
}

const ROOT_LIST = '(Strong root list)';
// The last regular-expression match: the engine keeps its subject text, one at a time.
const LAST_MATCH = 'system / RegExpMatchInfo';

// The compiler's own records among the engine's structures: lists of code that depends on a shape,
// deoptimisation data.
const COMPILER_RECORDS = new Set([
  'system / WeakArrayList',
  'system / ProtectedFixedArray',
  'system / SharedFunctionInfoWrapper',
]);

// Natives are Blink's, except the engine's own structures (contexts, property arrays); of those, the
// text of the loaded scripts is held outside the heap and does not change.
function ownStructure(name: string): boolean {
  return name.startsWith('system /') && !name.startsWith('system / ExternalStringData');
}

export function heapParts({ snapshot: { meta }, nodes, edges, strings }: HeapSnapshot): HeapParts {
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const at = (field: string) => meta.node_fields.indexOf(field);
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map(at);
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];

  const caches = new Set<number>();
  let firstEdge = 0;
  for (let node = 0; node < nodes.length; node += nodeFields) {
    const edgeCount = nodes[node + edgeCountAt];
    const name = strings[nodes[node + nameAt]];
    for (let edge = firstEdge; edge < firstEdge + edgeCount * edgeFields; edge += edgeFields) {
      const edgeType = edgeTypes[edges[edge + edgeTypeAt]];
      const edgeName =
        edgeType === 'element' || edgeType === 'hidden' ? '' : strings[edges[edge + edgeNameAt]];
      if ((name === ROOT_LIST && edgeName?.endsWith('_cache')) || name === LAST_MATCH)
        caches.add(edges[edge + edgeToAt]);
    }
    firstEdge += edgeCount * edgeFields;
  }

  const parts: HeapParts = { code: 0, engineCaches: 0, objects: 0 };
  for (let node = 0; node < nodes.length; node += nodeFields) {
    const type = nodeTypes[nodes[node + typeAt]];
    const size = nodes[node + sizeAt];
    if (type === 'synthetic') continue;
    if (type === 'code' || COMPILER_RECORDS.has(strings[nodes[node + nameAt]])) parts.code += size;
    else if (caches.has(node)) parts.engineCaches += size;
    else if (type !== 'native' || ownStructure(strings[nodes[node + nameAt]])) parts.objects += size;
  }
  return parts;
}
