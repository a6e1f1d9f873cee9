/** The navigator calls a quotation form makes. */
export interface FormNavigation {
  goBack: () => void;
}

/** Route parameters of the order form ("AddOrder"). */
export interface OrderFormParams {
  /** Built by the opportunity's menu: `proposal_id`, `opportunity`, `business_unit` are read. */
  order?: Record<string, unknown>;
  toUpdate?: () => void;
}

/** Route parameters of the trial form ("AddTrial", "EditTrial"). */
export interface TrialFormParams {
  /** A new trial with `add` true, else the trial (`trial_id`) to edit. */
  trial?: Record<string, unknown>;
  toUpdate?: () => void;
}
