// Stands in for long.js in the shipped builds: protobufjs finds no Long and reads 64-bit fields as numbers.
export default null;
