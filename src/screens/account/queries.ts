// The account screens' server reads and writes: the signed-in person with
// answers, the organiser's questions built into the form's list, the profile
// save and the picture upload, and the registration wizard's reads.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { Person, ServerId } from '../../api/models';
import { fromCall } from '../../shell/query';
import { session } from '../../shell/session';
import { accountApi } from './accountApi';
import {
  ACTIVE_FIELDS_FILTER,
  PERSON_WITH_DATA_FILTER,
  buildQuestionList,
  type EditableDataField,
} from './dataFields';
import type { PickedPicture } from './picture';
import { uploadProfilePicture } from './profilePicture';
import { saveProfile, type SaveInput } from './profileSave';

const personKey = (userId: unknown) => ['account', 'person', userId];
const questionsKey = (userId: unknown) => ['account', 'questions', userId];

/** The signed-in person with categories and answers, read when a form opens (not on focus). */
export function useOwnPerson() {
  const userId = session.userId;
  return useQuery({
    queryKey: personKey(userId),
    queryFn: (): Promise<Person> =>
      fromCall(accountApi().PersonApi.findById(userId as ServerId, PERSON_WITH_DATA_FILTER)),
    refetchOnWindowFocus: false,
  });
}

/**
 * The organiser's questions with the person's answers in them, read once the
 * person is there. A failed read leaves the form without questions.
 */
export function useQuestions(person: Person | undefined) {
  const userId = session.userId;
  return useQuery({
    queryKey: questionsKey(userId),
    queryFn: async (): Promise<EditableDataField[]> =>
      buildQuestionList(
        person?.data,
        await fromCall(accountApi().DataFieldApi.find(ACTIVE_FIELDS_FILTER)),
      ),
    enabled: person !== undefined,
    refetchOnWindowFocus: false,
  });
}

/** Saves the profile form; the cached person and questions become what was saved. */
export function useSaveProfile() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: SaveInput) => saveProfile(input),
    onSuccess: ({ list, read }) => {
      const userId = session.userId;
      if (list) client.setQueryData(questionsKey(userId), list);
      if (read)
        client.setQueryData<Person>(personKey(userId), (shown) =>
          shown ? { ...shown, ...read } : shown,
        );
    },
  });
}

/** Uploads a picked picture as the profile picture; the cached person gets its new version. */
export function useUploadPicture() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (picture: PickedPicture) => uploadProfilePicture(picture),
    onSuccess: ({ hasImage, lastProfile }) =>
      client.setQueryData<Person>(personKey(session.userId), (shown) =>
        shown ? { ...shown, hasImage, lastProfile } : shown,
      ),
  });
}
