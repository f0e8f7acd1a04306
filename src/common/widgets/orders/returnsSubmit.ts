import type { ButtonRoundedCornersProps } from '../ButtonRoundedCorners.vue'
import { OrderButtonStyle } from '../orderButton'

/**
 * The page-wide button of the return forms ("提交", "确认"), personal and mall
 * alike: yellow, the whole width of the form's column, taller than an order action.
 * Bind it with the label and the top margin: `v-bind="returnsSubmit" text="提交" :margin-top="12"`.
 */
export const returnsSubmit = {
  buttonStyle: OrderButtonStyle.sheetYellow,
  width: 'full',
  padding: { left: 5, right: 5, top: 11, bottom: 11 },
} as const satisfies Partial<ButtonRoundedCornersProps>
