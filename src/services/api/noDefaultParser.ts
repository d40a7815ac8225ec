// Stands in for destr, ofetch's default reply parser, in the builds and the tests: the request layer
// always hands ofetch its own parser, so a reply reaching this one went past the layer.
export default function destr(): never {
  throw new Error("destr is not shipped: replies are read by the request layer's own parser");
}
