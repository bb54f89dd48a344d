// The app's local store as it lies in IndexedDB, read from inside a page of the app: the snapshot
// in parts, then the change log over it. Handed to page.evaluate, so it takes nothing from outside.

/** Every entry of the store, as [key, value] pairs in the store's key order. */
export function readLocalStoreEntries() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('vornalo');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(['snapshot', 'log']);
      const chunks = tx.objectStore('snapshot').getAll();
      const log = tx.objectStore('log').getAll();
      tx.oncomplete = () => {
        const entries = new Map();
        for (const chunk of chunks.result) {
          const [keys, values] = JSON.parse(chunk);
          keys.forEach((key, i) => entries.set(key, values[i]));
        }
        for (const change of log.result) {
          if (change.op === 'put') entries.set(change.key, change.value);
          else entries.delete(change.key);
        }
        open.result.close();
        resolve([...entries]);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}
