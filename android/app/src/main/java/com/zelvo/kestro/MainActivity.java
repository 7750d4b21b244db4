package com.zelvo.kestro;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
