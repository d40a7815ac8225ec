/*
 * Feeds `heapParts` a small hand-written snapshot and checks how it divides the bytes. `snapshot`
 * turns a readable list of nodes into the flat number arrays and string table that the function
 * walks.
 */
import { describe, expect, it } from 'vitest';
import { type HeapSnapshot, heapParts } from './heapParts';

/**
 * Types are stored as positions in these lists, so a type missing here would be written as -1.
 */
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

type Node = { type: string; name: string; size: number; edges?: [type: string, name: string, to: number][] };

/** A snapshot in the engine's format from a list of nodes, edges naming their target by its index in the list. */
function snapshot(list: Node[]): HeapSnapshot {
  const strings: string[] = [];
  // Each distinct text is stored once, and nodes and edges refer to it by its index.
  const text = (value: string) => {
    if (!strings.includes(value)) strings.push(value);
    return strings.indexOf(value);
  };
  const nodes: number[] = [];
  const edges: number[] = [];
  list.forEach((node, id) => {
    // Five numbers per node, in the order of `node_fields`. Edges carry no owner: `heapParts`
    // finds them by adding up the edge counts, so they must be written in node order. A target is
    // an offset into the flat array, so node 6 becomes 30.
    nodes.push(NODE_TYPES.indexOf(node.type), text(node.name), id + 1, node.size, node.edges?.length ?? 0);
    for (const [type, name, to] of node.edges ?? []) edges.push(EDGE_TYPES.indexOf(type), text(name), to * 5);
  });
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes,
    edges,
    strings,
  };
}

describe('the parts of a heap snapshot', () => {
  it("puts the compiler's records, the engine's caches and the page's objects apart, and leaves out Blink's and the scripts' text", () => {
    // `empty_array` hangs on the root list too, but its name does not end in `_cache`, so its 16
    // bytes count as objects. The long string is a cache because the match record points at it,
    // while the record's own 40 bytes are objects. The 2,000,000 bytes of script text and the 90
    // of `<div>` appear nowhere.
    const parts = heapParts(
      snapshot([
        {
          type: 'synthetic',
          name: '(Strong root list)',
          size: 0,
          edges: [
            ['internal', 'smi_string_cache', 1],
            ['internal', 'empty_array', 2],
          ],
        },
        { type: 'array', name: '', size: 64_000 },
        { type: 'array', name: '', size: 16 },
        { type: 'code', name: 'system / InstructionStream', size: 5_000 },
        { type: 'native', name: 'system / WeakArrayList', size: 300 },
        { type: 'native', name: 'system / RegExpMatchInfo', size: 40, edges: [['hidden', '1', 6]] },
        { type: 'string', name: '请求链接: http://127.0.0.1/very/long', size: 6_500 },
        { type: 'object', name: 'FocusEngine', size: 200, edges: [['property', 'views', 8]] },
        { type: 'object', name: 'Map', size: 32 },
        { type: 'native', name: 'system / Context', size: 60 },
        { type: 'native', name: 'system / ExternalStringData', size: 2_000_000 },
        { type: 'native', name: '<div>', size: 90 },
        { type: 'closure', name: 'onKey', size: 32 },
      ]),
    );
    expect(parts).toEqual({
      code: 5_300,
      engineCaches: 64_000 + 6_500,
      objects: 16 + 40 + 200 + 32 + 60 + 32,
    });
  });
});
