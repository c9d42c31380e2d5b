/** Family members and nominees: the relation table, the card and its save body. */
import type { SignedIn } from './form';

/**
 * Shown until a relation is picked; it has no code, so it cannot be sent.
 */
export const RELATION_CAPTION = 'Relation Type';

export const RELATIONS: readonly (readonly [text: string, code: string])[] = [
  ['BROTHER', '01'], ['SISTER', '02'], ['FATHER', '03'], ['MOTHER', '04'], ['SPOUSE', '05'], ['SON', '06'],
  ['DAUGHTER', '07'],
];

/**
 * What the family card holds while being edited. The shown text and the code of the relation are
 * separate fields and must change together.
 */
export interface FamilyCard {
  name: string;
  relationText: string;
  /**
   * Undefined until a relation is chosen, which blocks the save.
   */
  relationCode: string | undefined;
  dependentText: string;
  nomineeText: string;
  percentage: string;
}

/**
 * Both choices start at their captions, which familyFields turns into "N".
 */
export const EMPTY_FAMILY_CARD: FamilyCard = {
  name: '', relationText: RELATION_CAPTION, relationCode: undefined, dependentText: 'Dependent',
  nomineeText: 'Nominee', percentage: '',
};

/** The fields of "SaveEmployeeFamilyDeatil" in order; undefined while the card cannot be sent. */
export function familyFields(card: FamilyCard, me: SignedIn, serialNo: string | undefined, pictureHeld: boolean):
  Record<string, string> | undefined {
  // This check also narrows relationCode and serialNo to strings for the body below.
  if (card.relationCode === undefined || serialNo === undefined || card.percentage === '' || !pictureHeld) {
    return undefined;
  }
  return {
    EMP_CODE: me.USER_CODE,
    PT_CODE: me.T_CODE,
    FMLY_SRL_NO: serialNo,
    DEPENDENT_NOMINEE_NAME: card.name,
    RELATION_CODE: card.relationCode,
    DEPENDENT_Y_N: card.dependentText === 'Yes' ? 'Y' : 'N',
    NOMINEE_Y_N: card.nomineeText === 'Yes' ? 'Y' : 'N',
    FMLY_NOMINEE_PRCT: card.percentage,
  };
}
