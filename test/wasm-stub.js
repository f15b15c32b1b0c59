// Importers receive a bare file name string, not a path or WebAssembly bytes.
module.exports = 'sql-wasm.wasm';
