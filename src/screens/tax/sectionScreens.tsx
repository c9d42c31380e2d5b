import { DeclarationSection } from './DeclarationSection';
import { section80C, section80D, sectionMiscellaneous, sectionNPS } from './sections';

/** The four sections with deduction heads; each is one configuration of the section pattern. */
export function Section80C() {
  return <DeclarationSection config={section80C} />;
}

export function Tax80D() {
  return <DeclarationSection config={section80D} />;
}

export function InvestmentOptionsScreen() {
  return <DeclarationSection config={sectionNPS} />;
}

export function TaxMiscellaneous() {
  return <DeclarationSection config={sectionMiscellaneous} />;
}
