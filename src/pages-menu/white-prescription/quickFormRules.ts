// The four tests of the quick patient form, as the form's rules run them.
import { isPhoneNumber } from '@/common/signIn'

export const NAME_MESSAGE = '请填写姓名'
export const SEX_MESSAGE = '请选择性别'
export const AGE_MESSAGE = '请输入正确年龄'
export const PHONE_MESSAGE = '手机号码不正确'

/** A name of blanks only counts as none. */
export function nameGiven(name: string): boolean {
  return name.trim() !== ''
}

export function sexGiven(sex: string): boolean {
  return sex !== ''
}

/** Empty, or whole digits from 1 to 149: a desktop keyboard can type anything into the field. */
export function ageAccepted(age: string): boolean {
  if (age === '') return true
  if (!/^\d+$/.test(age)) return false
  const years = Number(age)
  return years >= 1 && years <= 149
}

export function phoneAccepted(phone: string): boolean {
  return phone === '' || isPhoneNumber(phone)
}
