// Stands in for the "long" package in the browser build. The generated schema code turns 64-bit integers into plain
// numbers before any message class is built (`util.Long = null`), so protobufjs never needs Long there; with this in
// its place, protobufjs finds no Long and the page does not ship it.
export default null;
