import { IonContent, IonModal } from '@ionic/react';
import type { ContentPost } from '../models/post_content_model';

export function ReelPreviewModal({ post, onClose }: { post: ContentPost; onClose: () => void }) {
  return (
    <IonModal isOpen onDidDismiss={onClose}>
      <IonContent>{post.title}</IonContent>
    </IonModal>
  );
}
