'use strict';
// autocannon's worker threads take a file, not a function: this gives each of their connections
// a list of requests of its own, from the JSON file that BENCH_SHOTS names (see cannon.ts).
const fs = require('node:fs');
const { threadId } = require('node:worker_threads');

const lists = JSON.parse(fs.readFileSync(process.env.BENCH_SHOTS, 'utf8'));
let next = 0;

module.exports = (client) => {
  client.setRequests(lists[(threadId * 7919 + next++) % lists.length]);
};
