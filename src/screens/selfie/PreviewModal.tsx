import type { ReactNode } from 'react';
import { Modal, StatusBar } from 'react-native';

// Phones: a full-screen modal that slides in, with the status bar hidden.
export function PreviewModal({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      statusBarTranslucent
      // The hardware back button does nothing while the preview is open.
      onRequestClose={() => undefined}
    >
      <StatusBar hidden />
      {children}
    </Modal>
  );
}
