package com.tessmar.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
