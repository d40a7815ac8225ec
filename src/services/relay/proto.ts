// The relay's message description, bundled as text so the browser needs no file access.
import protobuf from 'protobufjs';
import protoText from './relay.proto?raw';

let root: protobuf.Root | null = null;

export function loadRelayRoot(): protobuf.Root {
  root ??= protobuf.parse(protoText, { keepCase: true }).root;
  return root;
}
