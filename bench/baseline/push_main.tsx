/*
 * Draws an empty view, registers the worker, then shows the order_id of each message the worker
 * posts.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

// The yardstick of a push reaching the screen: the worker forwards the push, one Text draws it.
function PushPage() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    // Data without order_id, such as {}, shows '0', so the bench's wait for a digit still ends.
    const onMessage = (event: MessageEvent<Record<string, string>>) => setText(event.data.order_id ?? '0');
    navigator.serviceWorker.addEventListener('message', onMessage);
    // addEventListener, unlike onmessage, doesn't start delivery; without this call messages queue
    // until the document has loaded.
    navigator.serviceWorker.startMessages();
    void navigator.serviceWorker.register('./push_sw.js', { scope: './' });
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  }, []);
  return (
    <View testID="baseline-view" style={{ height: 100, backgroundColor: '#ffffff' }}>
      {text === null ? null : <Text testID="offer-countdown">{text}</Text>}
    </View>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<PushPage />);
