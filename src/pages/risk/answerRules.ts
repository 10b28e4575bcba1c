import {youngerOrEqualAge} from '../../core/rules/dates';
import {applyStore} from '../../core/store/ApplyStore';
import {report} from '../../core/telemetry/analytics';
import type {RiskAnswer, RiskQuestion} from '../../core/services/riskAssessment';
import type {RiskStore} from './RiskStore';

export function reportRisk(properties: Record<string, unknown>): void {
  report('RISK', properties);
}

/** "A.text" as its letter and its text. */
export function splitAnswerName(ansname: string): {letter: string; text: string} {
  const at = ansname.indexOf('.');
  return at < 0 ? {letter: '', text: ansname} : {letter: ansname.slice(0, at), text: ansname.slice(at + 1)};
}

/** The customer's number and sex that the age rule reads: the residence permit's for "abroad". */
function person(): {no: string; sex: string} {
  const idcard = applyStore.idcard;
  const card = applyStore.documentType === 'abroad' ? idcard?.respermitFront : idcard?.front;
  return {no: card?.no ?? '', sex: String(card?.sex ?? '')};
}

/** The first three work conditions are closed to the youngest customers, the first and fourth to the retired. */
function workConditionDisabled(question: RiskQuestion, index: number): boolean {
  if (question.type !== 'familyWorkCondition' || applyStore.documentType === 'permanpermit') return false;
  const {no, sex} = person();
  const young = no !== '' && ((sex === '0' && youngerOrEqualAge(no, 22)) || (sex === '1' && youngerOrEqualAge(no, 20)));
  if (young && index < 3) return true;
  return applyStore.idcard?.profession === '35' && (index === 0 || index === 3);
}

/** An answer that may not be chosen: in conflict, ruled out by the profession, or by age and sex. */
export function isAnswerDisabled(store: RiskStore, question: RiskQuestion, answer: RiskAnswer, index: number): boolean {
  return Boolean(store.againsts[question.queid]?.[answer.ansid]) || Boolean(store.careerAgainsts[question.queid]?.[answer.ansid]) || workConditionDisabled(question, index);
}

export const FINANCE_CONFIRM: Record<string, string> = {
  '5': '您确认您取得经济金融、投资、会计相关的专业证书、证券从业资格、期货从业资格、有金融经济或财会等与金融产品投资相关专业学习或者学历背景，或现在或此前曾从事金融、经济或财会等与金融产品投资相关的工作。',
  '3': '您确认您对金融产品及其相关风险具有丰富的知识和理解（如取得经济金融、投资、会计相关的专业证书、证券从业资格、期货从业资格、有金融经济或财会等与金融产品投资相关专业学习或者学历背景，现在或此前曾从事金融、经济或财会等与金融产品投资相关的工作超过1年）',
};

/** Question "29" with a higher education: the expert answer of the version asks for a confirmation. */
export function financeConfirmText(question: RiskQuestion, answer: RiskAnswer): string | undefined {
  if (question.queid !== '29' || !(Number(applyStore.idcard?.education) > 5)) return undefined;
  const expert = (question.version === '3' && answer.ansid === '3') || (question.version === '5' && answer.ansid === '4');
  return expert ? FINANCE_CONFIRM[question.version] : undefined;
}

/** The retired customer's income question: answer "1" asks whether the fifth is meant. */
export function retiredIncomeText(question: RiskQuestion, answer: RiskAnswer): string | undefined {
  if (applyStore.idcard?.profession !== '35' || question.queid !== '24' || answer.ansid !== '1') return undefined;
  const fifth = question.answers[4];
  return fifth ? `您当前所选职业为“离退休人员”，请确认您的收入主要来源是否为“${fifth.ansname}”?` : undefined;
}
