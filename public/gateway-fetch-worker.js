// The web app's gateway requests, sent from this worker: a reply of megabytes is then received
// and gathered here, and its bytes are handed to the page without a copy, so the page's thread
// spends no long task on it. The page keeps the time limit and says when a request is dropped.
'use strict';

const running = new Map();

self.onmessage = async (event) => {
  const message = event.data;
  if (message.drop !== undefined) {
    const controller = running.get(message.drop);
    if (controller !== undefined) controller.abort();
    return;
  }
  const { id, url, method, headers, body } = message;
  const controller = new AbortController();
  running.set(id, controller);
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    // A status other than 200 is judged without its body.
    const bytes = response.status === 200 ? await response.arrayBuffer() : null;
    if (bytes === null) controller.abort();
    const reply = { id, status: response.status, contentType: response.headers.get('content-type'), bytes };
    self.postMessage(reply, bytes === null ? [] : [bytes]);
  } catch (error) {
    self.postMessage({ id, failed: error instanceof Error ? error.name : 'Error' });
  } finally {
    running.delete(id);
  }
};
