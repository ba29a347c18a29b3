import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

// The smallest react-native-web page: the yardstick the app's start-up is measured against.
const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <View testID="baseline-view" style={{ height: 100, backgroundColor: '#ffffff' }} />,
  );
