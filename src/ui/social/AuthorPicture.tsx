// A post's author as a picture that opens the author's profile (when there
// is one to open).
import { Pressable } from 'react-native';
import type { Person } from '@/api/models/Person';
import { globalStylesV1 } from '@/shell/theme';
import { PersonPicture } from '../PersonPicture';
import { authorName } from './socialRecords';

export function AuthorPicture({
  author,
  openAuthor,
}: {
  author: Partial<Person> | null | undefined;
  openAuthor: (() => void) | undefined;
}) {
  return (
    <Pressable onPress={openAuthor} disabled={!openAuthor} accessibilityRole="button">
      <PersonPicture
        id={author?.id}
        lastProfile={author?.lastProfile}
        hasImage={author?.hasImage === true}
        style={globalStylesV1.smallProfilePicture}
        name={authorName(author)}
      />
    </Pressable>
  );
}
